/**
 * A staff member's worked shifts as timesheets, opened from the staff details
 * sheet with the shifts it holds. It sends nothing: every figure comes from
 * the shifts. Each row with a clock-out opens the timesheet.
 */
import { useState } from 'react';
import { useNavigator } from '#/platform/navigation';
import { Badge, ColouredSafeArea, PULSING_DOT_SIZE, PulsingDot, TopBarWithBack } from '#/kit';
import { Item } from '#/core/walkthrough/Item';
import { useGlobals } from '#/core/walkthrough/constants';
import type { Shift } from '#/staff/shared/Shift';
import { timesheetPage } from './Timesheet';
import { timesheetFigures } from './timesheetFigures';
import styles from './Timesheets.module.css';

// The marker's disc: the dot and its inset of 5 all round.
const MARKER_HALF = (PULSING_DOT_SIZE + 2 * 5) / 2;
// In the middle of the row, in the room between the texts at the left and those at the right,
// so it covers none of them.
const MARKER_PLACE = {
  top: `calc(50% - ${MARKER_HALF}px)`,
  left: `calc(50% - ${MARKER_HALF}px)`,
};

export interface TimesheetsListProps {
  /** The staff member's shifts, in the opener's order. */
  shifts: readonly Shift[];
  /** First name, a blank, last name. */
  name: string;
}

export function TimesheetsList({ shifts, name }: TimesheetsListProps) {
  // Taken once: later changes of the opener's list do not reach an open page.
  const [rows] = useState(() => shifts.filter((s) => s.isCompleted === true));
  const navigator = useNavigator();
  const { currentItem } = useGlobals();
  const marked = currentItem === Item.TimeSheet;

  return (
    <ColouredSafeArea>
      <div className={styles.page} data-testid="timesheets-page">
        <TopBarWithBack text={`${name}'s Timesheets`} />
        <div className={styles.list}>
          {rows.map((shift, i) => {
            const figures = timesheetFigures(shift);
            const open = () => {
              if (figures.worked === '') return;
              void navigator.push(timesheetPage({ name, shift, figures }));
            };
            return (
              <Badge
                key={i}
                className={styles.rowBadge}
                badgeColour="transparent"
                elevation={0}
                position={MARKER_PLACE}
                badgeContent={marked ? <PulsingDot /> : null}
              >
                <button
                  type="button"
                  className={styles.row}
                  data-testid="timesheet-row"
                  aria-disabled={figures.worked === '' ? true : undefined}
                  onClick={open}
                >
                  <span className={styles.line}>
                    <span className={styles.date}>{figures.date}</span>
                    <span className={styles.worked}>{figures.worked}</span>
                  </span>
                  <span className={styles.line}>
                    <span className={styles.small}>{figures.times}</span>
                    <span
                      className={styles.small}
                      style={{
                        color: figures.lateness === 'On Time' ? 'var(--success)' : 'var(--failure)',
                      }}
                    >
                      {figures.lateness}
                    </span>
                  </span>
                </button>
              </Badge>
            );
          })}
        </div>
      </div>
    </ColouredSafeArea>
  );
}
