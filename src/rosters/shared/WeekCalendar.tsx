/**
 * One week of the calendar, Monday to Sunday: the month above, the day names,
 * the seven dates with today's and the selected day's discs, and up to four
 * markers under each date that has entries.
 *
 * The owner of the calendar holds the selected day; the calendar holds only the
 * week it shows. The arrows and a sideways swipe move a week on or back and
 * report the new week (`onWeekChanged`); a tap on a date reports that date
 * (`onDaySelected`). Dates go out as 12:00 UTC on that date (see ./days), and a
 * selected day outside the shown week brings its week into view.
 */
import { useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { Glyph, lineIcon, type IconGlyph } from '#/kit';
import { Colours } from '#/kit/theme/Colours';
import { formatDate } from '#/platform/dates';
import { addDays, calendarDayOf, dayKey, localDayKey, mondayOf, type UtcDate } from './days';
import styles from './WeekCalendar.module.css';

export interface WeekCalendarProps {
  /** The highlighted date, read in its own zone. */
  selectedDay: Date;
  /** Entries per date ("yyyy-MM-dd"); a date gets one marker per entry, at most four. */
  events?: ReadonlyMap<string, readonly unknown[]>;
  /** A tap on a date. */
  onDaySelected?: (day: UtcDate) => void;
  /** The shown week moved: its Monday and its Sunday. */
  onWeekChanged?: (first: UtcDate, last: UtcDate) => void;
  /** Where the month title sits between the arrows. */
  headerAlignment?: 'center' | 'start';
  previousIcon?: IconGlyph;
  nextIcon?: IconGlyph;
  /** Colour of the day names. */
  weekdayColour?: string;
  /** Today's date; the device's current date when absent. */
  today?: Date;
}

export const MAX_MARKERS = 4;
/** How far a finger must travel sideways before a swipe turns the week. */
const SWIPE_DISTANCE = 40;
/** A new week slides in from the side it came from. */
const SLIDE: Record<'next' | 'previous', Keyframe[]> = {
  next: [
    { transform: 'translateX(24px)', opacity: 0.3 },
    { transform: 'none', opacity: 1 },
  ],
  previous: [
    { transform: 'translateX(-24px)', opacity: 0.3 },
    { transform: 'none', opacity: 1 },
  ],
};
const SLIDE_TIMING: KeyframeAnimationOptions = { duration: 200, easing: 'ease-out' };

let reducedMotion: MediaQueryList | null = null;
/** Whether the system lets a new week slide in; the query is made once and follows the setting. */
function slides(): boolean {
  if (typeof window.matchMedia !== 'function') return true;
  reducedMotion ??= window.matchMedia('(prefers-reduced-motion: reduce)');
  return !reducedMotion.matches;
}

interface Swipe {
  pointerId: number;
  x: number;
  y: number;
}

export function WeekCalendar({
  selectedDay,
  events,
  onDaySelected,
  onWeekChanged,
  headerAlignment = 'center',
  previousIcon = lineIcon(0xe605),
  nextIcon = lineIcon(0xe606),
  weekdayColour = '#ABBCD5',
  today,
}: WeekCalendarProps) {
  const selectedKey = dayKey(selectedDay);
  const [shown, setShown] = useState(() => ({ monday: mondayOf(selectedDay), selectedKey }));
  // Following a selection that moved to a date of another week.
  let monday = shown.monday;
  if (shown.selectedKey !== selectedKey) {
    const week = Array.from({ length: 7 }, (_, i) => dayKey(addDays(monday, i)));
    if (!week.includes(selectedKey)) monday = mondayOf(selectedDay);
    setShown({ monday, selectedKey });
  }
  const [direction, setDirection] = useState<'next' | 'previous' | null>(null);
  const swipe = useRef<Swipe | null>(null);
  const swallowTap = useRef(false);
  const row = useRef<HTMLDivElement>(null);

  const days = Array.from({ length: 7 }, (_, i) => addDays(monday, i));
  const keys = days.map(dayKey);
  const todayKey = localDayKey(today ?? new Date());
  const focused = keys.includes(selectedKey) ? calendarDayOf(selectedDay) : monday;

  // The row and its seven buttons stay in place from week to week, only their texts and discs
  // change, so a week change builds and styles little; the slide is played on the row itself.
  const shownWeek = keys[0];
  useLayoutEffect(() => {
    const el = row.current;
    if (!direction || !el || typeof el.animate !== 'function' || !slides()) return;
    el.animate(SLIDE[direction], SLIDE_TIMING);
    // Only a new week slides, in the direction of the last turn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shownWeek]);

  const turn = (weeks: number) => {
    const first = addDays(monday, weeks * 7);
    setShown({ monday: first, selectedKey });
    setDirection(weeks > 0 ? 'next' : 'previous');
    onWeekChanged?.(first, addDays(first, 6));
  };

  const onPointerDown = (e: ReactPointerEvent) => {
    if (!e.isPrimary) return;
    swallowTap.current = false;
    swipe.current = { pointerId: e.pointerId, x: e.clientX, y: e.clientY };
  };
  const onPointerUp = (e: ReactPointerEvent) => {
    const start = swipe.current;
    swipe.current = null;
    if (!start || start.pointerId !== e.pointerId) return;
    const dx = e.clientX - start.x;
    const dy = e.clientY - start.y;
    if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < Math.abs(dy) * 1.5) return;
    // The lift that ends a swipe is no tap on the date under the finger.
    swallowTap.current = true;
    setTimeout(() => {
      swallowTap.current = false;
    }, 0);
    turn(dx < 0 ? 1 : -1);
  };

  return (
    <div className={styles.calendar} data-testid="week-calendar">
      <div className={styles.header}>
        <button
          type="button"
          className={`${styles.arrow} ${styles.previous}`}
          aria-label="Previous week"
          data-testid="week-calendar-previous"
          onClick={() => turn(-1)}
        >
          <Glyph icon={previousIcon} size={12} colour={Colours.neutralGrey800} />
        </button>
        <h2
          className={styles.title}
          style={{ textAlign: headerAlignment === 'start' ? 'left' : 'center' }}
          aria-live="polite"
        >
          {formatDate(focused, 'yMMMM', { utc: true })}
        </h2>
        <button
          type="button"
          className={`${styles.arrow} ${styles.next}`}
          aria-label="Next week"
          data-testid="week-calendar-next"
          onClick={() => turn(1)}
        >
          <Glyph icon={nextIcon} size={12} colour={Colours.neutralGrey800} />
        </button>
      </div>
      <div className={styles.weekdays} aria-hidden>
        {days.map((day) => (
          <span key={day.getUTCDay()} className={styles.weekday} style={{ color: weekdayColour }}>
            {formatDate(day, 'E', { utc: true })}
          </span>
        ))}
      </div>
      <div
        className={styles.week}
        data-testid="week-calendar-days"
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => {
          swipe.current = null;
        }}
        onClickCapture={(e) => {
          if (swallowTap.current) {
            e.preventDefault();
            e.stopPropagation();
          }
        }}
      >
        <div ref={row} className={styles.row}>
          {days.map((day, i) => {
            const key = keys[i]!;
            const selected = key === selectedKey;
            const isToday = key === todayKey;
            const markers = Math.min(MAX_MARKERS, events?.get(key)?.length ?? 0);
            const outside = day.getUTCMonth() !== focused.getUTCMonth();
            return (
              <button
                key={i}
                type="button"
                className={styles.day}
                aria-label={formatDate(day, 'EEEE, MMMM d, yyyy', { utc: true })}
                aria-pressed={selected}
                aria-current={isToday ? 'date' : undefined}
                data-testid={`week-calendar-day-${key}`}
                data-markers={markers}
                onClick={() => onDaySelected?.(day)}
              >
                {/* A disc of its own for each week: the selected and today's discs of a new
                    week appear at once, with no fade from the week before's look. */}
                <span
                  key={shownWeek}
                  className={[
                    styles.disc,
                    selected ? styles.selected : isToday ? styles.today : '',
                    outside ? styles.outside : '',
                  ].join(' ')}
                >
                  {day.getUTCDate()}
                </span>
                <span className={styles.markers} aria-hidden>
                  {Array.from({ length: markers }, (_, m) => (
                    <span key={m} className={styles.marker} />
                  ))}
                </span>
              </button>
            );
          })}
        </div>
      </div>
    </div>
  );
}
