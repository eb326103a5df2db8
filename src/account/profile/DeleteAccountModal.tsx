/**
 * The deletion confirmation of the profile's options sheet. Once the backend
 * has deleted the account it marks the app as returning to the login screen
 * (so the settings page below restarts nothing of the ended session) and
 * closes the sheet; the profile page ends the session. A deletion that fails
 * says so under "Delete", which tries again.
 */
import { useBloc, useSingleRequest } from '#/platform/bloc';
import { BottomRedButton, FailureLine, ModalHeader, ModalText, useSheet } from '#/kit';
import { constants } from '#/core/walkthrough/constants';
import { AccountBloc, DeleteAccount, DeleteAccountFailed, DeletedAccount } from './AccountBloc';
import styles from './ProfileOptionsModal.module.css';

export function DeleteAccountModal() {
  const accountBloc = useBloc(AccountBloc);
  const sheet = useSheet();
  // One deletion per tap: a second one would run after the token is gone.
  const deletion = useSingleRequest(accountBloc, DeletedAccount, DeleteAccountFailed, () => {
    constants.returnToLogin = true;
    sheet.close();
  });

  return (
    <div data-testid="delete-account-confirmation">
      <ModalHeader title="Oh No" />
      <ModalText text="Are you sure you want to delete your account?" />
      <div className={styles.deleteRow}>
        <BottomRedButton
          text="Delete"
          isLoading={deletion.busy}
          onPressed={() => deletion.send(new DeleteAccount())}
        />
      </div>
      {deletion.failed ? (
        <div className={styles.deleteFailure}>
          <FailureLine text="The account could not be deleted." testId="delete-account-failure" />
        </div>
      ) : null}
      <div style={{ height: 32 }} />
    </div>
  );
}
