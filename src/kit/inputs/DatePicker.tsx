/**
 * The date wheels of `GeneralInput`: day, month by its full name, year. They
 * start at today and offer 1 January 1900 up to today. Every turn of a wheel
 * writes the date into the input's controller as "dd-MM-yyyy" at once; "Cancel"
 * and "Done" only close the picker.
 */
import { useState } from 'react';
import { MONTHS, formatDate } from '#/platform/dates';
import { modalRoute, useCurrentRoute, useNavigator, type Navigator } from '#/platform/navigation';
import type { TextController } from '#/platform/TextController';
import { PICKER_MS, PickerFrame, PickerHeader } from './PickerFrame';
import { WheelPicker } from './WheelPicker';
import styles from './pickers.module.css';

const FIRST_YEAR = 1900;
const ROW_TEXT = '#000046';
/** The colour of unselected controls in the app's light theme. */
const UNSELECTED = 'rgba(0, 0, 0, 0.54)';

interface Day {
  year: number;
  month: number; // 1 to 12
  day: number;
}

function daysIn(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** The latest month and day the wheels offer for a year and month, given today. */
export function limits(year: number, month: number, today: Day): { months: number; days: number } {
  const months = year === today.year ? today.month : 12;
  const days = year === today.year && month === today.month ? today.day : daysIn(year, month);
  return { months, days };
}

/** Keeps a day within what the wheels offer once one of them moved. */
export function clampDay(next: Day, today: Day): Day {
  const year = Math.min(today.year, Math.max(FIRST_YEAR, next.year));
  const month = Math.min(limits(year, 1, today).months, Math.max(1, next.month));
  const day = Math.min(limits(year, month, today).days, Math.max(1, next.day));
  return { year, month, day };
}

function DatePicker({ controller, today }: { controller: TextController; today: Day }) {
  const navigator = useNavigator();
  const { route } = useCurrentRoute();
  const [value, setValue] = useState<Day>(today);
  const { months, days } = limits(value.year, value.month, today);

  const change = (patch: Partial<Day>) => {
    const next = clampDay({ ...value, ...patch }, today);
    setValue(next);
    controller.setText(formatDate(new Date(next.year, next.month - 1, next.day), 'dd-MM-yyyy'));
  };
  const close = () => void navigator.popRoute(route.id);

  const dayItems = Array.from({ length: days }, (_, i) => String(i + 1).padStart(2, '0'));
  const monthItems = MONTHS.slice(0, months);
  const yearItems = Array.from({ length: today.year - FIRST_YEAR + 1 }, (_, i) =>
    String(FIRST_YEAR + i),
  );
  const wheel = { rowHeight: 36, height: 210, colour: ROW_TEXT };

  return (
    <PickerFrame label="Choose a date" testId="date-picker">
      <PickerHeader
        cancelColour={UNSELECTED}
        onCancel={close}
        confirmLabel="Done"
        onConfirm={close}
      />
      <div className={styles.wheels}>
        <WheelPicker
          label="Day"
          testId="date-picker-day"
          items={dayItems}
          selected={value.day - 1}
          onSelect={(i) => change({ day: i + 1 })}
          {...wheel}
        />
        <WheelPicker
          label="Month"
          testId="date-picker-month"
          items={monthItems}
          selected={value.month - 1}
          onSelect={(i) => change({ month: i + 1 })}
          {...wheel}
        />
        <WheelPicker
          label="Year"
          testId="date-picker-year"
          items={yearItems}
          selected={value.year - FIRST_YEAR}
          onSelect={(i) => change({ year: FIRST_YEAR + i })}
          {...wheel}
        />
      </div>
    </PickerFrame>
  );
}

/** Opens the date wheels above the navigator's top route; resolves when they close. */
export function openDatePicker(navigator: Navigator, controller: TextController): Promise<unknown> {
  const now = new Date();
  const today = { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
  return navigator.push(
    modalRoute(() => <DatePicker controller={controller} today={today} />, { exitMs: PICKER_MS }),
  );
}
