/**
 * Second page of the sign-up sheet: the owner's names, the business and a
 * mobile number. Faults show only as colour; the request's own failure text,
 * handed in by the sheet, shows above "Finish".
 */
import { useState, type CSSProperties } from 'react';
import { TextController, useControllerText } from '#/platform/TextController';
import { BottomGreenButton, ModalHeader, ModalInput, SvgIcon, withOpacity } from '#/kit';
import { Colours } from '#/kit/theme/Colours';
import styles from './SignUpModal.module.css';

/**
 * Shortest length accepted for the first name, the last name and the business name, by
 * `String.length`: "Al" passes, "A" is flagged.
 */
export const MIN_NAME_LENGTH = 2;
/**
 * Shortest mobile text accepted. Spaces count as well as digits, so "0400 000 000" measures 12,
 * while "041234567" measures 9 and is flagged.
 */
export const MIN_MOBILE_LENGTH = 10;

export interface AccountDetailsModalProps {
  /**
   * Receives the four texts as typed, and is called only once all four length checks pass.
   */
  onFinish: (firstName: string, lastName: string, businessName: string, mobile: string) => void;
  isLoading: boolean;
  /**
   * Decides whether `errorMessage` is drawn. The page's own checks leave it alone, so a tap they
   * refuse keeps an earlier failure on screen.
   */
  showError: boolean;
  errorMessage: string;
}

function writeText(controller: TextController, text: string): void {
  controller.text = text;
}

interface NameFieldProps {
  controller: TextController;
  hint: string;
  hasError: boolean;
  /**
   * Adds the `nameFieldRuled` class; of the two names sharing a row, the first is ruled and the
   * last is not.
   */
  ruled: boolean;
}

function NameField({ controller, hint, hasError, ruled }: NameFieldProps) {
  const text = useControllerText(controller);
  // The colours travel as CSS custom properties, which `CSSProperties` does not list; hence the
  // cast.
  const look = {
    '--text': hasError ? Colours.failure : Colours.neutralGrey800,
    '--hint': hasError ? withOpacity(Colours.failure, 0.5) : Colours.neutralGrey600,
  } as CSSProperties;
  // `aria-invalid` is given undefined instead of false, so React leaves the attribute out of a
  // sound field altogether.
  return (
    <input
      className={`${styles.nameField} ${ruled ? styles.nameFieldRuled : ''}`}
      style={look}
      type="text"
      inputMode="text"
      autoCapitalize="words"
      placeholder={hint}
      aria-label={hint}
      aria-invalid={hasError || undefined}
      value={text}
      onChange={(e) => {
        writeText(controller, e.target.value);
      }}
    />
  );
}

export function AccountDetailsModal({
  onFinish,
  isLoading,
  showError,
  errorMessage,
}: AccountDetailsModalProps) {
  // The lazy initialiser builds the controller once per mount. Built directly in the render body,
  // a new one would replace it at every redraw and the typed text would be lost.
  const [firstNameController] = useState(() => new TextController());
  const [lastNameController] = useState(() => new TextController());
  const [businessNameController] = useState(() => new TextController());
  const [mobileController] = useState(() => new TextController());
  // The four flags hold the verdict of the last tap on "Finish"; typing does not clear them.
  const [firstNameError, setFirstNameError] = useState(false);
  const [lastNameError, setLastNameError] = useState(false);
  const [businessNameError, setBusinessNameError] = useState(false);
  const [mobileError, setMobileError] = useState(false);

  // Works out all four faults before acting on any, so a single tap flags every field that is too
  // short.
  const checkForErrors = () => {
    const firstName = firstNameController.text;
    const lastName = lastNameController.text;
    const businessName = businessNameController.text;
    const mobile = mobileController.text;
    // Any characters count and nothing is trimmed: the backend has the last word.
    const faults = {
      firstName: firstName.length < MIN_NAME_LENGTH,
      lastName: lastName.length < MIN_NAME_LENGTH,
      businessName: businessName.length < MIN_NAME_LENGTH,
      mobile: mobile.length < MIN_MOBILE_LENGTH,
    };
    // The setters run on a passing tap too, which is what takes the colour off a field that has
    // been corrected.
    setFirstNameError(faults.firstName);
    setLastNameError(faults.lastName);
    setBusinessNameError(faults.businessName);
    setMobileError(faults.mobile);
    // With "Ada", "L", "Lee Bakery" and "0412345678" just `lastName` is true, so `some` finds a
    // fault and nothing is handed on.
    if (!Object.values(faults).some(Boolean)) onFinish(firstName, lastName, businessName, mobile);
  };

  // Both names share one icon, so a fault in either colours it.
  const nameTone = firstNameError || lastNameError ? Colours.failure : Colours.neutralGrey800;
  return (
    <div className={styles.page} data-testid="account-details-page">
      <ModalHeader title="Your Details" />
      <div className={styles.nameRow} data-error={firstNameError || lastNameError || undefined}>
        <SvgIcon src="assets/duotone-icons/General/User.svg" size={26} tint={nameTone} />
        <div className={styles.nameFields}>
          <NameField
            controller={firstNameController}
            hint="First Name"
            hasError={firstNameError}
            ruled
          />
          <NameField
            controller={lastNameController}
            hint="Last Name"
            hasError={lastNameError}
            ruled={false}
          />
        </div>
      </div>
      <ModalInput
        svgAsset="assets/duotone-icons/Home/Home-heart.svg"
        hint="Business Name"
        controller={businessNameController}
        keyboardType="text"
        textCapitalization="words"
        obscureText={false}
        hasError={businessNameError}
        testId="sign-up-business"
      />
      <ModalInput
        svgAsset="assets/duotone-icons/Communication/Call1.svg"
        hint="Mobile.No"
        controller={mobileController}
        keyboardType="phone"
        textCapitalization="words"
        obscureText={false}
        hasError={mobileError}
        testId="sign-up-mobile"
      />
      {showError ? (
        <p className={styles.failureText} role="alert">
          {errorMessage}
        </p>
      ) : null}
      <div className={styles.buttonRow}>
        <BottomGreenButton text="Finish" isLoading={isLoading} onPressed={checkForErrors} />
      </div>
    </div>
  );
}
