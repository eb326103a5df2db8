/**
 * How the schedule tab is drawn, for the tab and for the tutorials' copy of it: the title bar,
 * the week calendar and under it the selected day's list, which swaps as the day changes; and
 * the empty day, with its offer to create a shift. The parts take what they show and do; the
 * tab gives its bloc's days and handlers, the copy its sample day and the key its coach mark
 * points at.
 */
import type { ReactNode, Ref } from 'react';
import { AnimatedSizeAndFade, Badge, PanelLabel, PulsingDot } from '#/kit';
import { SWITCH } from './sheetSwitch';
import styles from './ScheduleLayout.module.css';

const joined = (own: string, extra: string | undefined) => (extra ? `${own} ${extra}` : own);

export interface ScheduleLayoutProps {
  testId: string;
  /** At the right of the title. */
  actions: ReactNode;
  /** Add to the look of the title bar and of the scrolling area under the calendar. */
  classNames?: { titleBar?: string; body?: string };
  /** A `WeekCalendar`. */
  calendar: ReactNode;
  /** Above the day's list, such as lines saying what failed. */
  notice?: ReactNode;
  /** The selected day's list, or what stands in for it. */
  day: ReactNode;
}

export function ScheduleLayout({
  testId,
  actions,
  classNames,
  calendar,
  notice,
  day,
}: ScheduleLayoutProps) {
  return (
    <section className={styles.tab} data-testid={testId} aria-label="Schedule">
      <header className={joined(styles.titleBar, classNames?.titleBar)}>
        <h1 className={styles.title}>Schedule</h1>
        {actions}
      </header>
      <div className={styles.calendar}>{calendar}</div>
      <div className={joined(styles.body, classNames?.body)}>
        {notice}
        <AnimatedSizeAndFade {...SWITCH} child={day} />
      </div>
    </section>
  );
}

export interface EmptyDayProps {
  /** The band's title. */
  label: string;
  /** The question beside "Create". */
  prompt: string;
  /** The walkthrough's dot on the band. */
  pulse?: boolean;
  onCreate?: () => void;
  createRef?: Ref<HTMLButtonElement>;
  /** Add to the look of the question and of "Create". */
  classNames?: { prompt?: string; create?: string };
}

/** A day without shifts: its band, then the question whether to create one, with "Create". */
export function EmptyDay({
  label,
  prompt,
  pulse = false,
  onCreate,
  createRef,
  classNames,
}: EmptyDayProps) {
  return (
    <div className={styles.day}>
      <Badge
        className={styles.labelBadge}
        position={{ left: 50, bottom: 10 }}
        badgeContent={pulse ? <PulsingDot /> : null}
      >
        <PanelLabel title={label} />
      </Badge>
      <div className={styles.offer}>
        <span className={joined(styles.offerText, classNames?.prompt)}>{prompt}</span>
        <button
          ref={createRef}
          type="button"
          className={joined(styles.flatButton, classNames?.create)}
          onClick={onCreate}
        >
          Create
        </button>
      </div>
    </div>
  );
}
