/** The two pages an invitation ends on; each takes the add-staff sheet's place and closes back to the staff screen. */
import { BottomGreenButton, FATAL_ERROR_PICTURE, IllustratedMessage } from '#/kit';
import { useCurrentRoute, useNavigator } from '#/platform/navigation';
import styles from './InvitationPages.module.css';

export const MESSAGE_SENT_PICTURE = 'assets/Message Sent.png';

function InvitationPage({
  testId,
  picture,
  title,
  message,
  button,
}: {
  testId: string;
  picture: string;
  title: string;
  message: string;
  button: string;
}) {
  const navigator = useNavigator();
  const { route } = useCurrentRoute();
  return (
    <div className={styles.page} data-testid={testId}>
      <IllustratedMessage
        picture={picture}
        title={title}
        message={message}
        entrance="slide"
        button={<BottomGreenButton text={button} onPressed={() => navigator.popRoute(route.id)} />}
      />
    </div>
  );
}

export function InvitationSuccessful({ email }: { email: string }) {
  return (
    <InvitationPage
      testId="invitation-successful"
      picture={MESSAGE_SENT_PICTURE}
      title="Invitation sent"
      message={`An invitation to join your business has been sent to ${email}.\n\nYou will receive an alert when they accept your request to join the business.`}
      button="Ok"
    />
  );
}

/** `reason`: what the backend said (an address already in the business), else the page's own words. */
export function InvitationFailed({ reason }: { reason?: string }) {
  return (
    <InvitationPage
      testId="invitation-failed"
      picture={FATAL_ERROR_PICTURE}
      title="Somethings not right"
      message={reason ?? 'This should have worked but it didn’t, please try again.'}
      button="Retry"
    />
  );
}
