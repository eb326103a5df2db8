/**
 * The sign-in screen, shown while nobody is signed in. It checks the address
 * and the password locally, then hands them to its own `LoginBloc`; a
 * successful sign-in changes the session state and the app root replaces this
 * screen, so it never leaves by itself.
 *
 * While the on-screen keyboard is up the picture, the "Forgot Password" link
 * and the buttons give way, so the fields stay in view; a tap beside the
 * fields closes the keyboard and brings them back.
 */
import { useId, useState, type MouseEvent } from 'react';
import { useBloc, useBlocListener, useBlocState, useSingleFlight } from '#/platform/bloc';
import { useKeyboardHeight } from '#/platform/keyboard';
import { useNavigator } from '#/platform/navigation';
import { TextController, useControllerText } from '#/platform/TextController';
import {
  AnimatedSizeAndFade,
  BottomGreenButton,
  BottomGreyButton,
  ColouredSafeArea,
  assetUrl,
  roundedTopShape,
  showModalCustomBottomSheet,
} from '#/kit';
import { AuthenticationBloc } from '#/core/session/AuthenticationBloc';
import { EMAIL_HINT, MIN_PASSWORD_LENGTH } from '#/core/session/credentials';
import { validateEmail } from '#/core/session/validateEmail';
import { showSignUpModal } from '#/core/entry/signup/showSignUpModal';
import { ForgotPasswordModal } from './ForgotPasswordModal';
import {
  LoginBloc,
  LoginButtonPressed,
  LoginFailure,
  LoginInitial,
  LoginLoading,
} from './LoginBloc';
import styles from './Login.module.css';

/** Every refusal reads the same, so the screen never tells which half was wrong. */
export const LOGIN_ERROR_TEXT = 'The email or password is incorrect';
const PASSWORD_HINT = '\u2022'.repeat(8);

/** True when both texts pass the screen's own checks and may be sent. */
export function loginCheckPasses(email: string, password: string): boolean {
  return validateEmail(email) && password.length >= MIN_PASSWORD_LENGTH;
}

/** Writes a field's edit into its controller. */
function writeText(controller: TextController, text: string): void {
  controller.text = text;
}

const CONTROLS = 'button, a[href], input, select, textarea, label, [role="button"], [role="link"]';

/** A tap that no control took: take the focus off the fields, which closes the keyboard. */
function blurOnEmptyTap(event: MouseEvent<HTMLElement>): void {
  const target = event.target instanceof Element ? event.target : null;
  if (target?.closest(CONTROLS)) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && event.currentTarget.contains(focused)) focused.blur();
}

export function Login() {
  const authenticationBloc = useBloc(AuthenticationBloc);
  const { userRepository } = authenticationBloc;
  const navigator = useNavigator();
  // Made once and kept: the sign-up sheet borrows it and may still be signing in with it.
  const [loginBloc] = useState(() => new LoginBloc({ userRepository, authenticationBloc }));
  const [emailController] = useState(() => new TextController());
  const [passwordController] = useState(() => new TextController());
  const email = useControllerText(emailController);
  const password = useControllerText(passwordController);
  const keyboardVisible = useKeyboardHeight() > 0;
  const [showError, setShowError] = useState(false);
  const loginState = useBlocState(loginBloc);
  const fieldId = useId();

  const signIn = useSingleFlight(
    loginBloc,
    (state) => state instanceof LoginInitial || state instanceof LoginFailure,
  );

  useBlocListener(loginBloc, (state) => {
    if (state instanceof LoginFailure) setShowError(true);
  });

  const login = () => {
    // One sign-in at a time: a second tap would open a second session at the backend.
    if (signIn.inFlight() || loginBloc.state instanceof LoginLoading) return;
    setShowError(false);
    if (loginCheckPasses(email, password)) {
      signIn.run(() => loginBloc.add(new LoginButtonPressed({ username: email, password })));
      return;
    }
    setShowError(true);
  };

  const openForgotPassword = () => {
    void showModalCustomBottomSheet(navigator, {
      backgroundColor: '#fff',
      shape: roundedTopShape(4),
      builder: () => <ForgotPasswordModal />,
    });
  };

  const picture = keyboardVisible ? (
    <div className={styles.pictureGone} />
  ) : (
    <img className={styles.picture} src={assetUrl('assets/Welcome.png')} alt="" />
  );

  return (
    <div className={styles.page} data-testid="login-page" onClick={blurOnEmptyTap}>
      <ColouredSafeArea>
        <div className={styles.column}>
          <header className={styles.header}>
            <img
              className={styles.logo}
              src={assetUrl('assets/tavro-light-blue.png')}
              alt="Tavro"
            />
            <h1 className={styles.admin}>Admin</h1>
          </header>

          <div className={styles.pictureBox}>
            <AnimatedSizeAndFade
              child={picture}
              fadeDuration={500}
              sizeDuration={500}
              alignment="center"
              testId="login-picture"
            />
          </div>

          <div className={styles.formArea}>
            <form
              className={styles.card}
              noValidate
              onSubmit={(e) => {
                // The fields have no action of their own on submit.
                e.preventDefault();
              }}
            >
              <label className={styles.label} htmlFor={`${fieldId}-email`}>
                Email
              </label>
              <input
                id={`${fieldId}-email`}
                className={styles.field}
                aria-invalid={showError || undefined}
                aria-describedby={showError ? `${fieldId}-error` : undefined}
                // Plain text, not type="email": that type trims the value, and a stray space must fail.
                type="text"
                inputMode="email"
                autoCapitalize="off"
                autoCorrect="off"
                autoComplete="username"
                spellCheck={false}
                placeholder={EMAIL_HINT}
                value={email}
                onChange={(e) => {
                  writeText(emailController, e.target.value);
                }}
              />
              <div className={styles.gap20} />
              <hr className={styles.divider} />
              <div className={styles.gap10} />
              <label className={styles.label} htmlFor={`${fieldId}-password`}>
                Password
              </label>
              <input
                id={`${fieldId}-password`}
                className={styles.field}
                aria-invalid={showError || undefined}
                aria-describedby={showError ? `${fieldId}-error` : undefined}
                type="password"
                autoComplete="current-password"
                placeholder={PASSWORD_HINT}
                value={password}
                onChange={(e) => {
                  writeText(passwordController, e.target.value);
                }}
                onCopy={(e) => e.preventDefault()}
                onCut={(e) => e.preventDefault()}
              />
              <div className={styles.errorSlot} data-shown={showError || undefined}>
                {showError ? (
                  <p id={`${fieldId}-error`} className={styles.errorLine} role="alert">
                    {LOGIN_ERROR_TEXT}
                  </p>
                ) : null}
              </div>
            </form>
            {keyboardVisible ? (
              <div className={styles.linkGone} />
            ) : (
              <button type="button" className={styles.forgotLink} onClick={openForgotPassword}>
                Forgot Password
              </button>
            )}
          </div>

          <div className={styles.buttonBar}>
            {keyboardVisible ? null : (
              <div className={styles.buttons}>
                <BottomGreyButton
                  text="Sign Up"
                  onPressed={() => showSignUpModal(navigator, loginBloc)}
                />
                <BottomGreenButton
                  text="Login"
                  isLoading={loginState instanceof LoginLoading}
                  onPressed={login}
                />
              </div>
            )}
          </div>
        </div>
      </ColouredSafeArea>
    </div>
  );
}
