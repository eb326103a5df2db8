/**
 * The sign-up sheet: two pages that cross-fade, login details first, then
 * account details, which sends the request. Once the account exists the sheet
 * signs the owner in through the opener's `LoginBloc`, records that the app
 * has been used and closes; what the sign-in then does is the opener's to
 * show.
 *
 * "Finish" takes no further taps while its request runs, so one sign-up never
 * creates two accounts. A sheet closed while the request runs forgets it: no
 * sign-in, nothing stored, even when the account was created.
 */
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { useBloc, useBlocListener, useSingleFlight } from '#/platform/bloc';
import { fireAndForget } from '#/platform/log';
import { useCurrentRoute, useNavigator } from '#/platform/navigation';
import { useSheet } from '#/kit';
import { LoginBloc, LoginButtonPressed } from '#/core/entry/login/LoginBloc';
import { PersistentStorage, StorageKey } from '#/core/store/PersistentStorage';
import { AccountDetailsModal } from './AccountDetailsModal';
import { LoginDetailsModal } from './LoginDetailsModal';
import {
  CreateAccount,
  SignUpBloc,
  SignUpFailure,
  SignUpLoading,
  SignUpSuccess,
} from './SignUpBloc';
import styles from './SignUpModal.module.css';

/** The pages' cross-fade, ms. */
export const PAGE_FADE_MS = 250;
/** How long the sheet stays after the sign-in was sent and the install recorded, ms. */
export const CLOSE_DELAY_MS = 100;

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

interface CrossFadeProps {
  showFirst: boolean;
  first: ReactNode;
  second: ReactNode;
  duration: number;
}

/**
 * The two pages over each other: the shown one sets the height, which follows
 * it linearly; the first fades along ease-in-out, the second linearly. Both
 * pages fill the sheet's width. The first page stays mounted once hidden (it
 * takes no input and is out of the accessibility tree); the second is made
 * when it is first shown.
 */
function CrossFade({ showFirst, first, second, duration }: CrossFadeProps) {
  const firstBox = useRef<HTMLDivElement>(null);
  const secondBox = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | null>(null);
  const [animateHeight, setAnimateHeight] = useState(false);
  // The second page starts transparent, so its fade has somewhere to start from.
  const [secondEntered, setSecondEntered] = useState(false);

  useLayoutEffect(() => {
    const shown = (showFirst ? firstBox : secondBox).current;
    if (!shown || typeof ResizeObserver === 'undefined') return undefined;
    const measure = () => setHeight(shown.getBoundingClientRect().height);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(shown);
    return () => observer.disconnect();
  }, [showFirst]);

  useLayoutEffect(() => {
    if (showFirst) return;
    setAnimateHeight(true);
    const el = secondBox.current;
    if (el && typeof window.getComputedStyle === 'function')
      void window.getComputedStyle(el).opacity;
    setSecondEntered(true);
  }, [showFirst]);

  const layer = (shown: boolean, curve: string): CSSProperties => ({
    position: shown ? 'relative' : 'absolute',
    top: 0,
    left: 0,
    right: 0,
    opacity: shown ? 1 : 0,
    visibility: shown ? 'visible' : 'hidden',
    // Hidden only once faded out; shown at once.
    transition: shown
      ? `opacity ${duration}ms ${curve}`
      : `opacity ${duration}ms ${curve}, visibility 0s linear ${duration}ms`,
  });

  return (
    <div
      className={styles.crossFade}
      style={{
        height: height ?? undefined,
        transition: animateHeight ? `height ${duration}ms linear` : undefined,
      }}
    >
      <div
        ref={firstBox}
        style={layer(showFirst, 'ease-in-out')}
        inert={!showFirst}
        aria-hidden={!showFirst || undefined}
      >
        {first}
      </div>
      {showFirst ? null : (
        <div ref={secondBox} style={layer(secondEntered, 'linear')}>
          {second}
        </div>
      )}
    </div>
  );
}

export function SignUpModal() {
  const loginBloc = useBloc(LoginBloc);
  const sheet = useSheet();
  const navigator = useNavigator();
  const { route } = useCurrentRoute();
  const [signUpBloc] = useState(() => new SignUpBloc());
  const credentials = useRef({ email: '', password: '' });
  const [showLoginDetails, setShowLoginDetails] = useState(true);
  const [isLoading, setIsLoading] = useState(false);
  const [errorMessage, setErrorMessage] = useState('');
  const [showError, setShowError] = useState(false);
  // From the tap that sends the request until its failure (a success closes the sheet);
  // the busy look follows the bloc's states, which arrive a moment later.
  const request = useSingleFlight(signUpBloc, (state) => state instanceof SignUpFailure);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** False from the moment the sheet starts to close, however it was closed. */
  const isOpen = () => mounted.current && navigator.routes.some((r) => r.id === route.id);

  const onNext = (email: string, password: string) => {
    credentials.current = { email, password };
    setShowLoginDetails(false);
  };

  const onFinish = (firstName: string, lastName: string, businessName: string, mobile: string) => {
    request.run(() => {
      setShowError(false);
      const { email, password } = credentials.current;
      signUpBloc.add(new CreateAccount(email, password, firstName, lastName, businessName, mobile));
    });
  };

  const signInAndClose = async () => {
    const { email, password } = credentials.current;
    loginBloc.add(new LoginButtonPressed({ username: email, password }));
    try {
      await PersistentStorage.addValue(StorageKey.notFirstInstall, 'true');
    } finally {
      // Even a failed write closes the sheet: the sign-in is on its way and the
      // account exists, so nothing is left to do here.
      await delay(CLOSE_DELAY_MS);
      sheet.close();
    }
  };

  useBlocListener(signUpBloc, (state) => {
    if (!isOpen()) return;
    if (state instanceof SignUpLoading) {
      setIsLoading(true);
    } else if (state instanceof SignUpFailure) {
      setIsLoading(false);
      setErrorMessage(state.error);
      setShowError(true);
    } else if (state instanceof SignUpSuccess) {
      fireAndForget(signInAndClose);
    }
  });

  return (
    <div className={styles.sheet} data-testid="sign-up-sheet">
      <CrossFade
        showFirst={showLoginDetails}
        duration={PAGE_FADE_MS}
        first={<LoginDetailsModal key="LoginDetails" onNext={onNext} />}
        second={
          <AccountDetailsModal
            key="AccountDetails"
            onFinish={onFinish}
            isLoading={isLoading}
            showError={showError}
            errorMessage={errorMessage}
          />
        }
      />
    </div>
  );
}
