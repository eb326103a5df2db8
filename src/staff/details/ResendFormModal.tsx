/** The confirmation that asks a staff member to fill the onboarding form in again. */
import { useRef } from 'react';
import { BottomGreenButton, BottomGreyButton, ModalHeader, ModalText, useSheet } from '#/kit';
import { useBloc, useBlocListener, useBlocState } from '#/platform/bloc';
import { FailedResendingForm, ResendForm, ResendingForm, ResentForm, StaffBloc } from './StaffBloc';

export function ResendFormModal({ name, submissionId }: { name: string; submissionId: number }) {
  const sheet = useSheet();
  const staffBloc = useBloc(StaffBloc);
  const state = useBlocState(staffBloc);
  // From the tap until the outcome, so the form is not asked for twice.
  const acting = useRef(false);

  useBlocListener(staffBloc, (next) => {
    if (next instanceof FailedResendingForm) acting.current = false;
    if (next instanceof ResentForm) sheet.close();
  });

  const onRedoPress = () => {
    if (acting.current) return;
    acting.current = true;
    staffBloc.add(new ResendForm(String(submissionId)));
  };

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
          isLoading={state instanceof ResendingForm}
          onPressed={onRedoPress}
        />
      </div>
      <div style={{ height: 32 }} />
    </div>
  );
}
