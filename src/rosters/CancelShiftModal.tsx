/** Asks before a shift is cancelled: "Yes" deletes it and closes the sheet; "No" only closes. */
import {
  BottomGreyButton,
  BottomRedButton,
  FailureLine,
  ModalHeader,
  ModalText,
  useSheet,
} from '#/kit';
import { useBloc } from '#/platform/bloc';
import type { RosterShift } from './RosterShift';
import { DeleteShift, DeleteShiftError, DeletedShift, ScheduleBloc } from './ScheduleBloc';
import { FAILED, possessive } from './sheetParts';
import { useShiftRequest } from './useShiftRequest';
import styles from './shiftSheets.module.css';

/**
 * Neither button handler does the deleting and closing together. "Yes" just sends `DeleteShift`
 * with the roster id, and the sheet stays up while the request runs, because its busy state and
 * its failure line are both drawn here.
 */
export function CancelShiftModal({ shift }: { shift: RosterShift }) {
  const bloc = useBloc(ScheduleBloc);
  const sheet = useSheet();
  // The closing is handed over as a callback, tied to the `DeletedShift` and `DeleteShiftError`
  // states. Closing in the "Yes" handler instead would take the failure line away before it could
  // be shown.
  const request = useShiftRequest(bloc, DeletedShift, DeleteShiftError, FAILED.cancel, () =>
    sheet.close(),
  );
  return (
    <div className={styles.column} data-testid="cancel-shift">
      <ModalHeader title={`Cancel ${possessive(shift.name)} Shift`} />
      <ModalText text={`Are you sure you want to cancel ${possessive(shift.name)} shift?`} />
      <div className={styles.buttons}>
        <BottomGreyButton text="No" onPressed={() => sheet.close()} />
        <BottomRedButton
          text="Yes"
          isLoading={request.busy}
          onPressed={() => request.send(new DeleteShift(shift.rosterId))}
        />
      </div>
      {request.failed ? (
        <div className={styles.actionFailure}>
          <FailureLine text={FAILED.cancel} testId="cancel-shift-failed" />
        </div>
      ) : null}
    </div>
  );
}
