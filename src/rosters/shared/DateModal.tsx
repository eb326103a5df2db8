/**
 * The date-and-time picker a shift sheet shows in place of its form: a title,
 * wheels for the day, the hour, the minute (and the half of the day on the
 * 12-hour clock) and "Save".
 *
 * Every settled wheel reports the whole new moment (a device-local date-time)
 * at once, so the caller holds the value even if "Save" is never pressed.
 * "Save" only runs `onSave`; the view checks nothing and closes nothing.
 */
import { useState, type Ref, type RefObject } from 'react';
import { BottomGreenButton, ModalHeader, WheelPicker, useScreenHeight } from '#/kit';
import { formatDate } from '#/platform/dates';
import styles from './DateModal.module.css';

export type DateModalMode = 'dateAndTime' | 'time';

export interface DateModalProps {
  title: string;
  /** What the wheels show first; now when absent. */
  initialDateTime?: Date;
  /** Earliest moment that can be picked; no limit when absent. */
  minimumDate?: Date;
  /** Latest moment that can be picked; no limit when absent. */
  maximumDate?: Date;
  /** Told the new moment at every change of the wheels. */
  onDateTimeChanged?: (value: Date) => void;
  /** Step of the minute wheel. */
  minuteInterval?: number;
  /** The hour wheel on the 24-hour clock instead of 12 hours with a morning/afternoon wheel. */
  use24hFormat?: boolean;
  mode?: DateModalMode;
  /** How years are numbered; only the Christian era is offered. */
  era?: 'christian';
  borderRadius?: number;
  fontFamily?: string;
  background?: string;
  textColor?: string;
  /** Run when "Save" is pressed. */
  onSave?: () => void;
  /** Put on the "Save" button, so a coach mark can find it. */
  saveKey?: RefObject<HTMLElement | null>;
}

/** How far the day wheel reaches on each side of the first value, when no limit is given. */
const DAY_REACH = 365;
const ROW_HEIGHT = 36;

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** The local days the day wheel offers, from the limits or a year on each side of `around`. */
export function wheelDays(around: Date, minimum?: Date, maximum?: Date): Date[] {
  const first = startOfDay(
    minimum ?? new Date(around.getFullYear(), around.getMonth(), around.getDate() - DAY_REACH),
  );
  const last = startOfDay(
    maximum ?? new Date(around.getFullYear(), around.getMonth(), around.getDate() + DAY_REACH),
  );
  const days: Date[] = [];
  for (let n = 0; ; n += 1) {
    const day = new Date(first.getFullYear(), first.getMonth(), first.getDate() + n);
    if (day > last) break;
    days.push(day);
  }
  return days;
}

function clamp(value: Date, minimum?: Date, maximum?: Date): Date {
  if (minimum && value < minimum) return new Date(minimum.getTime());
  if (maximum && value > maximum) return new Date(maximum.getTime());
  return value;
}

/** `value` with the minutes rounded down to the wheel's step and no seconds. */
function onStep(value: Date, interval: number): Date {
  const minute = value.getMinutes() - (value.getMinutes() % interval);
  return new Date(value.getFullYear(), value.getMonth(), value.getDate(), value.getHours(), minute);
}

export function DateModal({
  title,
  initialDateTime,
  minimumDate,
  maximumDate,
  onDateTimeChanged,
  minuteInterval = 1,
  use24hFormat = false,
  mode = 'dateAndTime',
  borderRadius = 20,
  fontFamily = 'Manrope',
  background = '#fff',
  textColor,
  onSave,
  saveKey,
}: DateModalProps) {
  const interval = minuteInterval > 0 && 60 % minuteInterval === 0 ? minuteInterval : 1;
  const [value, setValue] = useState(() =>
    clamp(onStep(initialDateTime ?? new Date(), interval), minimumDate, maximumDate),
  );
  const [days] = useState(() => wheelDays(value, minimumDate, maximumDate));
  const [today] = useState(() => new Date());
  const height = Math.round(useScreenHeight() / 2);

  const change = (next: Date) => {
    const settled = clamp(next, minimumDate, maximumDate);
    if (settled.getTime() === value.getTime()) return;
    setValue(settled);
    onDateTimeChanged?.(settled);
  };
  const at = (day: Date, hour: number, minute: number) =>
    new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute);

  const hour = value.getHours();
  const pm = hour >= 12;
  const wheel = {
    rowHeight: ROW_HEIGHT,
    height: Math.max(ROW_HEIGHT * 3, height),
    colour: textColor ?? '#000',
  };

  const dayIndex = Math.max(
    0,
    days.findIndex((d) => sameDay(d, value)),
  );
  const dayItems = days.map((d) => (sameDay(d, today) ? 'Today' : formatDate(d, 'EEE MMM d')));
  const hourItems = use24hFormat
    ? Array.from({ length: 24 }, (_, h) => String(h).padStart(2, '0'))
    : Array.from({ length: 12 }, (_, h) => String(h === 0 ? 12 : h));
  const minuteItems = Array.from({ length: 60 / interval }, (_, i) =>
    String(i * interval).padStart(2, '0'),
  );

  return (
    <div className={styles.modal} data-testid="date-modal">
      <ModalHeader title={title} />
      <div className={styles.box} style={{ height }}>
        <div
          className={styles.picker}
          style={{ borderRadius, background, fontFamily: `'${fontFamily}', sans-serif` }}
        >
          {mode === 'dateAndTime' ? (
            <div className={styles.dayWheel}>
              <WheelPicker
                label="Day"
                testId="date-modal-day"
                items={dayItems}
                selected={dayIndex}
                onSelect={(i) => change(at(days[i]!, hour, value.getMinutes()))}
                {...wheel}
              />
            </div>
          ) : null}
          <WheelPicker
            label="Hour"
            testId="date-modal-hour"
            items={hourItems}
            selected={use24hFormat ? hour : hour % 12}
            onSelect={(i) =>
              change(at(value, use24hFormat ? i : i + (pm ? 12 : 0), value.getMinutes()))
            }
            {...wheel}
          />
          <WheelPicker
            label="Minute"
            testId="date-modal-minute"
            items={minuteItems}
            selected={Math.floor(value.getMinutes() / interval)}
            onSelect={(i) => change(at(value, hour, i * interval))}
            {...wheel}
          />
          {use24hFormat ? null : (
            <WheelPicker
              label="AM or PM"
              testId="date-modal-half"
              items={['AM', 'PM']}
              selected={pm ? 1 : 0}
              onSelect={(i) =>
                change(at(value, (hour % 12) + (i === 1 ? 12 : 0), value.getMinutes()))
              }
              {...wheel}
            />
          )}
        </div>
      </div>
      <div className={styles.actions}>
        <BottomGreenButton
          ref={saveKey as Ref<HTMLButtonElement> | undefined}
          text="Save"
          onPressed={onSave}
          testId="date-modal-save"
        />
      </div>
    </div>
  );
}
