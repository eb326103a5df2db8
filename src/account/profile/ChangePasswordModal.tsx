/**
 * The password form of the profile's options sheet. It checks the new
 * password locally (at least 8 characters, typed the same twice) and sends
 * the change; the current password is left to the backend. A success closes
 * the sheet; a refusal shows "Password incorrect" under the current password,
 * and a backend that cannot be reached says so in the same place, so a lost
 * connection never reads as a wrong password.
 */
import { useRef, useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '#/platform/bloc';
import { TextController } from '#/platform/TextController';
import { BottomGreenButton, GeneralInput, ModalHeader, useSheet } from '#/kit';
import {
  AccountBloc,
  ChangePassword,
  ChangePasswordFailed,
  ChangedPassword,
  ChangingPassword,
} from './AccountBloc';
import styles from './ProfileOptionsModal.module.css';

export const PASSWORD_INCORRECT = 'Password incorrect';
export const COULD_NOT_CONNECT = 'Could not connect to tavro';
export const PASSWORD_TOO_SHORT = 'Password must be at least 8 characters';
export const PASSWORDS_DIFFER = 'Passwords do not match';
const PASSWORD_HINT = '\u2022'.repeat(8);
const MIN_LENGTH = 8;

/** The form's own checks of the new password and its confirmation (lengths in UTF-16 units). */
export function newPasswordChecks(
  newPassword: string,
  confirmation: string,
): { tooShort: boolean; differ: boolean } {
  return { tooShort: newPassword.length < MIN_LENGTH, differ: newPassword !== confirmation };
}

export function ChangePasswordModal() {
  const accountBloc = useBloc(AccountBloc);
  const sheet = useSheet();
  const [currentPasswordController] = useState(() => new TextController());
  const [newPasswordController] = useState(() => new TextController());
  const [confirmPasswordController] = useState(() => new TextController());
  /** What shows under "Current Password" after a failed request; null for nothing. */
  const [currentPasswordError, setCurrentPasswordError] = useState<string | null>(null);
  const [passwordTooShort, setPasswordTooShort] = useState(false);
  const [passwordsDiffer, setPasswordsDiffer] = useState(false);
  // From sending until the answer: a second press would change the password twice.
  const inFlight = useRef(false);
  const form = useRef<HTMLDivElement>(null);
  const state = useBlocState(accountBloc);

  useBlocListener(accountBloc, (next) => {
    if (next instanceof ChangedPassword) {
      sheet.close();
    } else if (next instanceof ChangePasswordFailed) {
      inFlight.current = false;
      setCurrentPasswordError(next.refused ? PASSWORD_INCORRECT : COULD_NOT_CONNECT);
    }
  });

  const changePassword = () => {
    if (inFlight.current) return;
    const newPassword = newPasswordController.text;
    const { tooShort, differ } = newPasswordChecks(newPassword, confirmPasswordController.text);
    setCurrentPasswordError(null);
    setPasswordTooShort(tooShort);
    setPasswordsDiffer(differ);
    if (tooShort || differ) return;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && form.current?.contains(focused)) focused.blur();
    inFlight.current = true;
    accountBloc.add(new ChangePassword(currentPasswordController.text, newPassword));
  };

  return (
    <div ref={form} className={styles.scroll} data-testid="change-password-form">
      <ModalHeader title="Change Password" />
      <div style={{ height: 18 }} />
      <GeneralInput
        label="Current Password"
        hint={PASSWORD_HINT}
        obscureText
        controller={currentPasswordController}
        validationError={currentPasswordError !== null}
        validationMessage={currentPasswordError}
        testId="current-password"
      />
      <GeneralInput
        label="New Password"
        hint={PASSWORD_HINT}
        obscureText
        controller={newPasswordController}
        validationError={passwordTooShort}
        validationMessage={PASSWORD_TOO_SHORT}
        testId="new-password"
      />
      <GeneralInput
        label="Confirm New Password"
        hint={PASSWORD_HINT}
        obscureText
        controller={confirmPasswordController}
        validationError={passwordsDiffer}
        validationMessage={PASSWORDS_DIFFER}
        testId="confirm-password"
      />
      <div className={styles.confirmRow}>
        <BottomGreenButton
          text="Confirm"
          isLoading={state instanceof ChangingPassword}
          onPressed={changePassword}
        />
      </div>
    </div>
  );
}
