/**
 * The onboarding form a staff member submitted, one answer row per question,
 * with the date it was completed. From the top bar the owner can ask for the
 * form to be done again; after that the page has nothing more to show.
 */
import { useState } from 'react';
import {
  NoDataContainer,
  TopBarButton,
  TopBarWithBack,
  outlineIcon,
  roundedTopShape,
  showModalCustomBottomSheet,
} from '#/kit';
import { Colours } from '#/kit/theme/Colours';
import { BlocProvider, useBloc, useBlocListener } from '#/platform/bloc';
import { formatDate, parseIso8601 } from '#/platform/dates';
import { useNavigator } from '#/platform/navigation';
import { fireAndForget } from '#/platform/log';
import type { FormSubmission } from './FormSubmission';
import { ResendFormModal } from './ResendFormModal';
import { ResentForm, StaffBloc } from './StaffBloc';
import styles from './MagicFormSubmission.module.css';

const RESEND = outlineIcon(0xe9bc);

/**
 * The day a form was completed, on the device's calendar ("dd/MM/yyyy"), as
 * every other time the app shows; "-" for a date that cannot be read.
 */
export function completedOnText(submissionDate: string | undefined): string {
  if (submissionDate === undefined) return '-';
  try {
    return formatDate(parseIso8601(submissionDate), 'dd/MM/yyyy');
  } catch {
    return '-';
  }
}

export function MagicFormSubmission({
  submission,
  name,
}: {
  submission: FormSubmission | null;
  name: string;
}) {
  const navigator = useNavigator();
  const staffBloc = useBloc(StaffBloc);
  const [shown, setShown] = useState<FormSubmission | null>(submission);
  const [completedOn] = useState(() =>
    submission ? completedOnText(submission.submissionDate) : '',
  );

  useBlocListener(staffBloc, (state) => {
    if (state instanceof ResentForm) setShown(null);
  });

  const submissionId = shown?.id;
  const showResendFormModal = () => {
    if (submissionId === undefined) return;
    fireAndForget(() =>
      showModalCustomBottomSheet(navigator, {
        shape: roundedTopShape(8),
        dismissOnTap: false,
        builder: () => (
          <BlocProvider value={staffBloc}>
            <ResendFormModal name={name} submissionId={submissionId} />
          </BlocProvider>
        ),
      }),
    );
  };

  return (
    <div className={styles.page} data-testid="submitted-form-page">
      <TopBarWithBack
        text="Staff Onboarding Form"
        enableBack
        actions={
          shown && submissionId !== undefined
            ? [
                <TopBarButton
                  key="resend"
                  icon={RESEND}
                  colour={Colours.neutralGrey800}
                  size={18}
                  onPressed={showResendFormModal}
                />,
              ]
            : null
        }
      />
      {shown && <div className={styles.completedOn}>Completed on {completedOn}</div>}
      <div className={styles.fields}>
        {shown ? (
          <div role="list" className={styles.list}>
            {shown.form.elements?.map((element) =>
              element.widget ? (
                <div role="listitem" key={element.widget.key ?? element.index}>
                  {element.widget}
                </div>
              ) : null,
            )}
          </div>
        ) : (
          <NoDataContainer
            title="There's nothing here yet"
            message="Once your staff member completes the onboarding form, you'll be able to see it here"
            image="assets/no-state.svg"
          />
        )}
      </div>
    </div>
  );
}
