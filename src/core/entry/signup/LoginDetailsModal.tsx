/**
 * First page of the sign-up sheet: the e-mail address, a password and the
 * acceptance of the licence terms. Faults show only as colour; the page hands
 * its two texts on, exactly as typed, once all three checks pass.
 */
import { useRef, useState } from 'react';
import { fireAndForget } from '#/platform/log';
import { TextController } from '#/platform/TextController';
import { BottomGreenButton, CheckboxCustom, ModalHeader, ModalInput } from '#/kit';
import { Colours } from '#/kit/theme/Colours';
import { MIN_PASSWORD_LENGTH } from '#/core/session/credentials';
import { openWebPage } from '#/platform/openWebPage';
import { validateEmail } from '#/core/session/validateEmail';
import styles from './SignUpModal.module.css';

/** Opens the licence terms in the system browser; a failure only reaches the debug log. */
function openEula(): void {
  fireAndForget(() => openWebPage('/eula'));
}

export interface LoginDetailsModalProps {
  onNext: (email: string, password: string) => void;
}

export function LoginDetailsModal({ onNext }: LoginDetailsModalProps) {
  const [emailController] = useState(() => new TextController());
  const [passwordController] = useState(() => new TextController());
  const [emailError, setEmailError] = useState(false);
  const [passwordError, setPasswordError] = useState(false);
  const [termsError, setTermsError] = useState(false);
  // Read only when "Next" is tapped, so ticking the box redraws nothing here.
  const termsAccepted = useRef(false);

  const checkForErrors = () => {
    const email = emailController.text;
    const password = passwordController.text;
    const faults = {
      email: !validateEmail(email),
      password: password.length < MIN_PASSWORD_LENGTH,
      terms: !termsAccepted.current,
    };
    setEmailError(faults.email);
    setPasswordError(faults.password);
    setTermsError(faults.terms);
    if (!faults.email && !faults.password && !faults.terms) onNext(email, password);
  };

  const termsColour = termsError ? Colours.failure : Colours.neutralGrey800;
  return (
    <div className={styles.page} data-testid="login-details-page">
      <ModalHeader title="Create a new account" />
      <ModalInput
        svgAsset="assets/duotone-icons/Communication/Mail.svg"
        hint="Email Address"
        controller={emailController}
        keyboardType="emailAddress"
        textCapitalization="none"
        obscureText={false}
        hasError={emailError}
        testId="sign-up-email"
      />
      <ModalInput
        svgAsset="assets/duotone-icons/General/Lock.svg"
        hint="Create a new password"
        controller={passwordController}
        keyboardType="text"
        textCapitalization="none"
        obscureText
        hasError={passwordError}
        testId="sign-up-password"
      />
      <div className={styles.termsRow}>
        <CheckboxCustom
          initialValue={false}
          hasError={termsError}
          onValueChanged={(value) => {
            termsAccepted.current = value;
          }}
          labelWidget={
            <span className={styles.termsLabel} style={{ color: termsColour }}>
              Agree to the{' '}
              <button type="button" className={styles.eula} onClick={openEula}>
                EULA
              </button>
            </span>
          }
          testId="sign-up-terms"
        />
      </div>
      <div className={styles.buttonRow}>
        <BottomGreenButton text="Next" isLoading={false} onPressed={checkForErrors} />
      </div>
    </div>
  );
}
