/**
 * Moves a shift: its start and end, each picked on the date-and-time wheels
 * shown in place of the form, then "Save", which refuses a start that is not
 * before the end and otherwise sends the change.
 */
import { useState } from 'react';
import { AnimatedSizeAndFade, BottomGreenButton, FailureLine, ModalHeader, useSheet } from '#/kit';
import { Colours } from '#/kit/theme/Colours';
import { useBloc } from '#/platform/bloc';
import { formatDate } from '#/platform/dates';
import type { RosterShift } from './RosterShift';
import { ScheduleBloc, UpdateShift, UpdateShiftError, UpdatedShift } from './ScheduleBloc';
import { useShiftTimes } from './useShiftTimes';
import { FAILED, SWITCH, TIME_ERROR } from './sheetParts';
import { useShiftRequest } from './useShiftRequest';
import styles from './shiftSheets.module.css';

/**
 * The picked times, the error flag and the request all live in this component rather than in the
 * form, so they outlast the moments when the wheels stand in the form's place.
 */
export function ChangeShiftTimeModal({ shift }: { shift: RosterShift }) {
  const bloc = useBloc(ScheduleBloc);
  const sheet = useSheet();
  const { start, end, pick, picker } = useShiftTimes(shift.startTime, shift.endTime, '#000');
  const [timeError, setTimeError] = useState(false);
  const request = useShiftRequest(bloc, UpdatedShift, UpdateShiftError, FAILED.time, () =>
    sheet.close(),
  );

  const save = () => {
    // Compared by `getTime()`, since `===` on two `Date` objects compares identity and would call
    // equal times different.
    const unchanged =
      end.getTime() === shift.endTime.getTime() && start.getTime() === shift.startTime.getTime();
    // Nothing to send: the press ends here, with no request and the sheet still open.
    if (unchanged) return;
    // Equal times are refused too: 9:00 to 9:00 fails. The dates count as well, so 22:00 to 06:00
    // passes when the end is on the following day and fails when both are on the same day.
    if (start.getTime() >= end.getTime()) {
      setTimeError(true);
      return;
    }
    setTimeError(false);
    // Status and notes are passed on as the shift has them; this sheet changes just the two times.
    request.send(new UpdateShift(shift.rosterId, shift.id, start, end, shift.status, shift.notes));
  };

  // Left undefined without an error, so the label and the value each fall back to their own grey;
  // with an error both take the failure colour.
  const tone = timeError ? Colours.failure : undefined;
  const half = (which: 'start' | 'end', label: string, value: Date) => (
    <button
      type="button"
      className={styles.half}
      data-testid={`shift-${which}-time`}
      onClick={() => pick(which)}
    >
      <span className={styles.halfLabel} style={{ color: tone ?? Colours.neutralGrey700 }}>
        {label}
      </span>
      <span className={styles.halfValue} style={{ color: tone ?? Colours.neutralGrey800 }}>
        {formatDate(value, 'h:mma')}
      </span>
    </button>
  );

  const form = (
    <div className={styles.column} data-testid="change-shift-time">
      <ModalHeader title="Change Shift Time" />
      <div className={styles.padded}>
        <div
          className={styles.timeBox}
          style={{ borderColor: timeError ? Colours.failure : Colours.neutralGrey700 }}
          data-error={timeError || undefined}
        >
          <div className={styles.halves}>
            {half('start', 'Shift start time', start)}
            {half('end', 'Shift end time', end)}
          </div>
          {timeError ? <p className={styles.boxError}>{TIME_ERROR}</p> : null}
        </div>
        <div className={styles.buttons}>
          <BottomGreenButton text="Save" isLoading={request.busy} onPressed={save} />
        </div>
        {request.failed ? (
          <div className={styles.actionFailure}>
            <FailureLine text={FAILED.time} testId="change-shift-time-failed" />
          </div>
        ) : null}
      </div>
    </div>
  );

  // While a picker exists it takes the form's place; once it is null the form returns with the
  // times held above.
  return <AnimatedSizeAndFade {...SWITCH} child={picker ?? form} />;
}
