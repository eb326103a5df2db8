/**
 * One worked shift as a timesheet: clock-in and clock-out, the breaks, the
 * worked time, whether it was rostered and how late it started, the shift's
 * note, and "Mark as approved". An approval writes "Approved" into the shift's
 * last clocking, the record the list and the staff details hold too, so every
 * holder sees it approved.
 *
 * During the walkthrough's timesheet task the sample timesheet is "approved"
 * without the backend and the owner is taken back to the dashboard.
 */
import { useRef, useState } from 'react';
import { useSingleRequest } from '#/platform/bloc';
import { fireAndForget } from '#/platform/log';
import { pageRoute, useNavigator, type Route } from '#/platform/navigation';
import {
  Badge,
  BottomGreenButton,
  ColouredSafeArea,
  FailureLine,
  PulsingDot,
  SvgIcon,
  TopBarWithBack,
} from '#/kit';
import { Colours } from '#/kit/theme/Colours';
import { completeTask } from '#/core/walkthrough/completeTask';
import { constants, useGlobals } from '#/core/walkthrough/constants';
import { Item } from '#/core/walkthrough/Item';
import type { Shift } from '#/staff/shared/Shift';
import {
  ApproveTimesheet,
  ApprovedTimesheet,
  FailedApprovingTimesheet,
  TimesheetBloc,
} from './TimesheetBloc';
import {
  breakRows,
  isApproved,
  isSampleTimesheet,
  lastClocking,
  timeText,
  timesheetId,
  type TimesheetFigures,
} from './timesheetFigures';
import styles from './Timesheets.module.css';

const SCHEDULED_ICON = 'assets/duotone-icons/Code/Done-circle.svg';
const UNSCHEDULED_ICON = 'assets/duotone-icons/Code/Warning-1-circle.svg';
const LOCK_ICON = 'assets/duotone-icons/Code/Lock-circle.svg';

/** The walkthrough marker sits just above the button's end: on the green button it would not show. */
const MARKER_PLACE = { top: -30, right: -6 };

export function timesheetPage({
  name,
  shift,
  figures,
}: {
  name: string;
  shift: Shift;
  figures: TimesheetFigures;
}): Route {
  return pageRoute(() => (
    <Timesheet
      name={name}
      duration={figures.worked}
      lateness={figures.lateness}
      date={figures.date}
      shift={shift}
      clockIn={figures.clockIn}
      clockOut={figures.clockOut}
    />
  ));
}

export interface TimesheetProps {
  name: string;
  /** The worked text, "7H : 05M". */
  duration: string;
  /** "On Time" or "20 Minutes Late". */
  lateness: string;
  /** The rostered start's date, "dd/MM/yyyy". */
  date: string;
  shift: Shift;
  clockIn: Date | null;
  clockOut: Date | null;
}

export function Timesheet({
  name,
  duration,
  lateness,
  date,
  shift,
  clockIn,
  clockOut,
}: TimesheetProps) {
  const navigator = useNavigator();
  const { currentItem } = useGlobals();
  const [times] = useState(() => ({ clockIn: timeText(clockIn), clockOut: timeText(clockOut) }));
  const [bloc] = useState(() => {
    const made = new TimesheetBloc();
    // Kept for the bloc's life, not the view's: an approval that lands after the
    // page has closed still marks the record every holder shares.
    made.subscribe((state) => {
      if (state instanceof ApprovedTimesheet) {
        const last = lastClocking(shift);
        if (last) last.status = 'Approved';
      }
    });
    return made;
  });
  // Taps while an approval is on its way do nothing; the record itself shows a success.
  const approval = useSingleRequest(bloc, ApprovedTimesheet, FailedApprovingTimesheet, () => {});
  // The walkthrough's approval, on its way back to the dashboard.
  const leaving = useRef(false);

  const onApprove = () => {
    if (constants.currentItem === Item.TimeSheet && isSampleTimesheet(shift)) {
      if (leaving.current) return;
      leaving.current = true;
      fireAndForget(async () => {
        await completeTask(Item.TimeSheet);
        navigator.popUntil('/');
      });
      return;
    }
    // A timesheet without an id fails to send, like any other failed approval.
    approval.send(new ApproveTimesheet(timesheetId(shift) ?? Number.NaN));
  };

  const approved = isApproved(shift);
  const clockings = shift.clockings ?? [];
  const notes = shift.notes;
  return (
    <ColouredSafeArea>
      <div className={styles.page} data-testid="timesheet-page">
        <TopBarWithBack text={name} subtitle={date} />
        <div className={styles.times}>
          <div className={styles.timeRow}>
            <span className={styles.timeLabel}>Start Time</span>
            <span>{times.clockIn}</span>
          </div>
          {breakRows(clockings).map((row) => (
            <div key={row.number} className={styles.timeRow} data-testid="break-row">
              <span className={styles.breakLabel}>
                {`Break ${row.number}`}
                {row.unpaid ? <span className={styles.unpaid}> (Unpaid)</span> : null}
              </span>
              <span className={styles.breakTimes}>
                <span className={styles.breakStart}>{timeText(row.start)}</span>
                <span>{timeText(row.end)}</span>
              </span>
            </div>
          ))}
          <div className={styles.timeRow}>
            <span className={styles.timeLabel}>End Time</span>
            <span>{times.clockOut}</span>
          </div>
        </div>
        <div className={styles.workedBlock}>
          <span className={styles.workedLine}>
            <SvgIcon
              src={shift.shiftless ? UNSCHEDULED_ICON : SCHEDULED_ICON}
              size={17}
              tint={shift.shiftless ? Colours.failure : Colours.success}
            />
            <span className={styles.duration}>{duration}</span>
          </span>
          <span className={`${styles.line} ${styles.small}`}>
            <span className={shift.shiftless ? styles.bad : styles.good}>
              {shift.shiftless ? 'Was not scheduled' : 'Was scheduled'}
            </span>
            {shift.shiftless ? null : (
              <span className={lateness === 'On Time' ? styles.good : styles.bad}>{lateness}</span>
            )}
          </span>
        </div>
        {notes === undefined || notes === null ? (
          <div className={styles.noNote} />
        ) : (
          <div className={styles.note} data-testid="note">
            <span className={styles.noteLabel}>{shift.shiftless ? name : 'You'}</span>
            <p className={styles.bubble}>{notes}</p>
          </div>
        )}
        <div className={styles.stampArea}>
          {/* Read out as it appears, not only drawn. */}
          <span className={styles.stamp} role="status" data-testid="approved-stamp">
            {approved ? 'APPROVED' : ''}
          </span>
        </div>
        <div className={styles.actions}>
          {approval.failed && !approved ? (
            <div className={styles.failure}>
              <FailureLine text="The timesheet could not be approved." testId="timesheet-failure" />
            </div>
          ) : null}
          <Badge
            badgeColour="transparent"
            elevation={0}
            position={MARKER_PLACE}
            badgeContent={currentItem === Item.TimeSheet ? <PulsingDot /> : null}
          >
            {approved ? (
              <span data-testid="approved-lock">
                <SvgIcon src={LOCK_ICON} size={47} tint={Colours.success} />
              </span>
            ) : (
              <BottomGreenButton
                text="Mark as approved"
                isLoading={approval.busy}
                onPressed={onApprove}
              />
            )}
          </Badge>
        </div>
      </div>
    </ColouredSafeArea>
  );
}
