/**
 * "Finalise Details": the root screen of a signed-in owner whose device holds
 * no account details. It asks for first name, last name and company name,
 * saves them through its own `SignUpBloc` and then lets the session decide
 * again, which brings the owner home.
 *
 * The checks run only on "Next": correcting a box clears its message at the
 * next tap, not while typing. While the update is on its way further taps do
 * nothing (the button shows its busy dots), so the details are never sent
 * twice.
 */
import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocListener, useBlocState, useSingleFlight } from '#/platform/bloc';
import { TextController } from '#/platform/TextController';
import { animateScrollTop } from '#/platform/scrollAnimation';
import { BottomGreenButton, ColouredSafeArea, InfoCard, TopBar } from '#/kit';
import { GeneralInput } from '#/kit/inputs';
import { AppStarted, AuthenticationBloc } from '#/core/session/AuthenticationBloc';
import {
  SignUpBloc,
  UpdateAccountDetails,
  UpdateAccountDetailsFailed,
  UpdatedAccountDetails,
  UpdatingAccountDetails,
} from '#/core/entry/signup/SignUpBloc';
import styles from './ConfirmDetails.module.css';

/** The text a check counts: as typed, except that a text of blanks only counts as empty. */
function counted(text: string): string {
  return text.trim() === '' ? '' : text;
}

/**
 * A first or last name: 2 characters or more, as typed. The messages say
 * "longer than 2", but two-letter names (Li, Bo, Ng) are real and must pass.
 * A name of blanks is no name: the backend would refuse it.
 */
export function validateFirstLastName(text: string): boolean {
  return counted(text).length >= 2;
}

/** A company name: 3 characters or more, as typed; blanks alone count as empty. */
export function validateCompanyFields(text: string): boolean {
  return counted(text).length >= 3;
}

/** The date of birth sent for an owner, who is never asked for one. */
export const PLACEHOLDER_DOB = '01-01-1900';

/** The box above a failing one comes to rest this far below the top of the screen. */
export const SCROLL_MARGIN = 15;
/** How long the form takes to scroll to a failing box. */
export const SCROLL_MS = 1000;

interface Box {
  label: string;
  hint: string;
  check: (text: string) => boolean;
  message: string;
}

const boxes: readonly Box[] = [
  {
    label: 'First Name',
    hint: 'Edric',
    check: validateFirstLastName,
    message: 'First name must be longer than 2 characters',
  },
  {
    label: 'Last Name',
    hint: 'Halden',
    check: validateFirstLastName,
    message: 'Last name must be longer than 2 characters',
  },
  {
    label: 'Company Name',
    hint: 'ACME Co.',
    check: validateCompanyFields,
    message: 'Location name must be at least 3 characters',
  },
];

export function ConfirmDetails() {
  const authenticationBloc = useBloc(AuthenticationBloc);
  // The screen's own; it holds nothing that needs closing.
  const [signUpBloc] = useState(() => new SignUpBloc());
  const [controllers] = useState(() => boxes.map(() => new TextController()));
  const [errors, setErrors] = useState<readonly boolean[]>(() => boxes.map(() => false));
  const boxRefs = useRef<(HTMLElement | null)[]>([]);
  const scroller = useRef<HTMLDivElement>(null);
  // A success leaves the screen once the session moves on: no second update meanwhile.
  const update = useSingleFlight(
    signUpBloc,
    (state) => state instanceof UpdateAccountDetailsFailed,
  );
  const stopScroll = useRef<() => void>(() => {});
  useEffect(() => () => stopScroll.current(), []);
  const signUpState = useBlocState(signUpBloc);

  useBlocListener(signUpBloc, (state) => {
    if (state instanceof UpdatedAccountDetails) authenticationBloc.add(new AppStarted(true));
  });

  /** Brings the failing box into view: the top for the first box, else the box above it to the top edge. */
  const scrollTo = (failing: number) => {
    const view = scroller.current;
    if (!view) return;
    let top = 0;
    if (failing > 0) {
      const above = boxRefs.current[failing - 1];
      top = view.scrollTop + (above?.getBoundingClientRect().top ?? 0) - SCROLL_MARGIN;
    }
    stopScroll.current();
    stopScroll.current = animateScrollTop(view, top, SCROLL_MS);
  };

  const checkForErrors = () => {
    if (update.inFlight()) return;
    const failed = boxes.map((box, i) => !box.check(controllers[i]!.text));
    setErrors(failed);
    const first = failed.indexOf(true);
    if (first >= 0) {
      scrollTo(first);
      return;
    }
    const [firstName, lastName, businessName] = controllers.map((c) => c.text);
    update.run(() =>
      signUpBloc.add(
        new UpdateAccountDetails({
          firstName: firstName!,
          lastName: lastName!,
          businessName: businessName!,
          dob: PLACEHOLDER_DOB,
          gender: '',
          mobile: '',
          locationAddress: '',
        }),
      ),
    );
  };

  const input = (i: number) => (
    <GeneralInput
      key={i}
      ref={(el) => {
        boxRefs.current[i] = el;
      }}
      testId={`confirm-details-input-${i}`}
      label={boxes[i]!.label}
      hint={boxes[i]!.hint}
      controller={controllers[i]!}
      textCapitalization="words"
      validationMessage={boxes[i]!.message}
      validationError={errors[i]}
    />
  );

  return (
    <div className={styles.page} data-testid="confirm-details-page">
      <ColouredSafeArea>
        <div className={styles.frame}>
          <TopBar text="Finalise Details" />
          <div ref={scroller} className={styles.scroll} data-testid="confirm-details-scroll">
            <InfoCard
              title="Why are you seeing this?"
              body="We just need a few more details from you to finish setting up your account"
            />
            <div className={styles.gap} />
            {input(0)}
            {input(1)}
            <div className={styles.divider} />
            {input(2)}
            <div className={styles.divider} />
            <div className={styles.actions}>
              <BottomGreenButton
                text="Next"
                testId="confirm-details-next"
                isLoading={signUpState instanceof UpdatingAccountDetails}
                onPressed={checkForErrors}
              />
            </div>
          </div>
        </div>
      </ColouredSafeArea>
    </div>
  );
}
