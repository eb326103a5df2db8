/**
 * The confirmation that asks a staff member to fill the onboarding form in
 * again. A refusal says so under the buttons, and "Yes" tries again.
 */
import {
  BottomGreenButton,
  BottomGreyButton,
  FailureLine,
  ModalHeader,
  ModalText,
  useSheet,
} from '#/kit';
import { useBloc, useBlocListener, useSingleRequest } from '#/platform/bloc';
import { FailedResendingForm, ResendForm, ResentForm, StaffBloc } from './StaffBloc';

export function ResendFormModal({ name, submissionId }: { name: string; submissionId: number }) {
  const sheet = useSheet();
  const staffBloc = useBloc(StaffBloc);
  const request = useSingleRequest(staffBloc, ResentForm, FailedResendingForm, () => undefined);

  // Whoever asked (this sheet, or one closed before its answer came), once the form has been
  // asked for again the question is settled.
  useBlocListener(staffBloc, (next) => {
    if (next instanceof ResentForm) sheet.close();
  });

  return (
    <div data-testid="resend-form-sheet" style={{ textAlign: 'left' }}>
      <ModalHeader title="Redo Form" />
      <ModalText text={`Would you like ${name} to re-do the staff onboarding form?`} />
      <div
        style={{
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'center',
          gap: 8,
          padding: '0 24px',
        }}
      >
        <BottomGreyButton text="No" onPressed={() => sheet.close()} />
        <BottomGreenButton
          text="Yes"
          isLoading={request.busy}
          onPressed={() => request.send(new ResendForm(String(submissionId)))}
        />
      </div>
      {request.failed && (
        <div style={{ padding: '12px 24px 0' }}>
          <FailureLine text="The form could not be resent." />
        </div>
      )}
      <div style={{ height: 32 }} />
    </div>
  );
}
