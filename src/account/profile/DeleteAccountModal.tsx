/**
 * The deletion confirmation of the profile's options sheet. Once the backend
 * has deleted the account it marks the app as returning to the login screen
 * (so the settings page below restarts nothing of the ended session) and
 * closes the sheet; the profile page ends the session.
 */
import { useRef } from 'react';
import { useBloc, useBlocListener, useBlocState } from '#/platform/bloc';
import { BottomRedButton, ModalHeader, ModalText, useSheet } from '#/kit';
import { constants } from '#/core/walkthrough/constants';
import {
  AccountBloc,
  DeleteAccount,
  DeleteAccountFailed,
  DeletedAccount,
  DeletingAccount,
} from './AccountBloc';
import styles from './ProfileOptionsModal.module.css';

export function DeleteAccountModal() {
  const accountBloc = useBloc(AccountBloc);
  const sheet = useSheet();
  const state = useBlocState(accountBloc);
  // From sending until a failure: a second deletion would run after the token is gone.
  const inFlight = useRef(false);

  useBlocListener(accountBloc, (next) => {
    if (next instanceof DeletedAccount) {
      constants.returnToLogin = true;
      sheet.close();
    } else if (next instanceof DeleteAccountFailed) {
      inFlight.current = false;
    }
  });

  const deleteAccount = () => {
    if (inFlight.current) return;
    inFlight.current = true;
    accountBloc.add(new DeleteAccount());
  };

  return (
    <div data-testid="delete-account-confirmation">
      <ModalHeader title="Oh No" />
      <ModalText text="Are you sure you want to delete your account?" />
      <div className={styles.deleteRow}>
        <BottomRedButton
          text="Delete"
          isLoading={state instanceof DeletingAccount}
          onPressed={deleteAccount}
        />
      </div>
      <div style={{ height: 32 }} />
    </div>
  );
}
