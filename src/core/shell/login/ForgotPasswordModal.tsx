/**
 * The sheet that asks the backend to start a password reset. It works through
 * a `LoginBloc` of its own whose session bloc is private and never sent an
 * event, so asking for a reset can never touch the app's session.
 *
 * It shows no progress and no failure: a refused reset leaves the sheet as it
 * was, and the owner may tap "Reset" again. The first success closes it.
 */
import { useRef, useState } from 'react';
import { useBlocListener } from '#/platform/bloc';
import { TextController } from '#/platform/TextController';
import { BottomGreenButton, GeneralInput, ModalHeader, useSheet } from '#/kit';
import { AuthenticationBloc } from '#/core/session/AuthenticationBloc';
import { UserRepository } from '#/core/session/UserRepository';
import { EMAIL_HINT } from '#/core/session/credentials';
import { validateEmail } from '#/core/session/validateEmail';
import { ForgotPassword, LoginBloc, PasswordResetSuccess } from './LoginBloc';
import styles from './ForgotPasswordModal.module.css';

export const INVALID_EMAIL_TEXT = 'Invalid Email';

export function ForgotPasswordModal() {
  const sheet = useSheet();
  const [loginBloc] = useState(
    () =>
      new LoginBloc({
        userRepository: new UserRepository(),
        authenticationBloc: new AuthenticationBloc(new UserRepository()),
      }),
  );
  const [emailController] = useState(() => new TextController());
  const [showError, setShowError] = useState(false);
  const closed = useRef(false);

  useBlocListener(loginBloc, (state) => {
    // A second success can arrive while the sheet slides away; it closes nothing more.
    if (!(state instanceof PasswordResetSuccess) || closed.current) return;
    closed.current = true;
    sheet.close();
  });

  const reset = () => {
    const email = emailController.text;
    if (validateEmail(email)) {
      setShowError(false);
      loginBloc.add(new ForgotPassword(email));
    } else {
      setShowError(true);
    }
  };

  return (
    <div className={styles.sheet} data-testid="forgot-password-sheet">
      <ModalHeader title="Forgot Password" />
      <div className={styles.input}>
        <GeneralInput
          label="Email"
          hint={EMAIL_HINT}
          controller={emailController}
          validationError={showError}
          validationMessage={INVALID_EMAIL_TEXT}
        />
      </div>
      <div className={styles.buttonRow}>
        <BottomGreenButton text="Reset" isLoading={false} onPressed={reset} />
      </div>
    </div>
  );
}
