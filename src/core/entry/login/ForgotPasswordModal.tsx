/**
 * The sheet that asks the backend to start a password reset. It works through
 * a `LoginBloc` of its own whose session bloc is private and never sent an
 * event, so asking for a reset can never touch the app's session.
 *
 * "Reset" shows its busy dots while the request runs and takes no further taps
 * then, so one tap sends one e-mail. A refused reset shows no message and leaves
 * the sheet as it was; the owner may tap "Reset" again. A success closes it.
 */
import { useRef, useState } from 'react';
import { useBlocListener, useBlocState, useSingleFlight } from '#/platform/bloc';
import { TextController } from '#/platform/TextController';
import { BottomGreenButton, GeneralInput, ModalHeader, useSheet } from '#/kit';
import { AuthenticationBloc } from '#/core/session/AuthenticationBloc';
import { UserRepository } from '#/core/session/UserRepository';
import { EMAIL_HINT } from '#/core/session/credentials';
import { validateEmail } from '#/core/session/validateEmail';
import {
  ForgotPassword,
  LoginBloc,
  PasswordResetFailure,
  PasswordResetSuccess,
  SendingPasswordReset,
} from './LoginBloc';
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
  const state = useBlocState(loginBloc);
  const request = useSingleFlight(
    loginBloc,
    (s) => s instanceof PasswordResetSuccess || s instanceof PasswordResetFailure,
  );

  useBlocListener(loginBloc, (state) => {
    // A second success can arrive while the sheet slides away; it closes nothing more.
    if (!(state instanceof PasswordResetSuccess) || closed.current) return;
    closed.current = true;
    sheet.close();
  });

  const reset = () => {
    if (request.inFlight()) return;
    const email = emailController.text;
    if (validateEmail(email)) {
      setShowError(false);
      request.run(() => loginBloc.add(new ForgotPassword(email)));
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
        <BottomGreenButton
          text="Reset"
          isLoading={state instanceof SendingPasswordReset}
          onPressed={reset}
        />
      </div>
    </div>
  );
}
