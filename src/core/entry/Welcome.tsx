/**
 * The first screen of a fresh install: an introduction and three ways on.
 * "Sign Up Now" opens the sign-up sheet; the bottom bar marks the install as
 * seen and lets the session decide again (which leads to the login screen);
 * "EULA" and "Privacy Policy" open the web site in the system browser.
 *
 * The screen never leaves by itself: the app root replaces it when the
 * session state changes. The taps start tasks nobody waits for; their
 * failures end in the debug log and the screen stays usable.
 */
import { useState } from 'react';
import { useBloc } from '#/platform/bloc';
import { fireAndForget } from '#/platform/log';
import { useNavigator } from '#/platform/navigation';
import { ColouredSafeArea, assetUrl } from '#/kit';
import { AppStarted, AuthenticationBloc } from '#/core/session/AuthenticationBloc';
import { LoginBloc } from '#/core/entry/login/LoginBloc';
import { openWebPage } from '#/platform/openWebPage';
import { PersistentStorage, StorageKey } from '#/core/store/PersistentStorage';
import { showSignUpModal } from '#/core/entry/signup/showSignUpModal';
import styles from './Welcome.module.css';

export const WELCOME_PICTURE = 'assets/Welcome.png';

export function Welcome() {
  const authenticationBloc = useBloc(AuthenticationBloc);
  const { userRepository } = authenticationBloc;
  const navigator = useNavigator();
  // Only handed to the sign-up sheet, which signs the new account in with it.
  // Kept for the screen's life and never closed: a sheet may still be using it.
  const [loginBloc] = useState(() => new LoginBloc({ userRepository, authenticationBloc }));

  const logIn = () =>
    fireAndForget(async () => {
      await PersistentStorage.addValue(StorageKey.notFirstInstall, 'true');
      authenticationBloc.add(new AppStarted(true));
    });

  return (
    <div className={styles.page} data-testid="welcome-page">
      <ColouredSafeArea>
        <div className={styles.column}>
          <div className={styles.upper}>
            <div className={styles.upperContent}>
              <img className={styles.picture} src={assetUrl(WELCOME_PICTURE)} alt="" />
              <h1 className={styles.title}>Welcome to Tavro</h1>
              <p className={styles.paragraph}>
                Tavro is the easiest workforce management platform. Onboard new staff, create
                schedules, track timesheets and more in one easy app.
              </p>
            </div>
          </div>
          <button
            type="button"
            className={styles.signUp}
            onClick={() => showSignUpModal(navigator, loginBloc)}
          >
            Sign Up Now
          </button>
          <p className={styles.links}>
            <button
              type="button"
              className={styles.link}
              onClick={() => fireAndForget(() => openWebPage('/eula'))}
            >
              EULA
            </button>
            <span> &amp; </span>
            <button
              type="button"
              className={styles.link}
              onClick={() => fireAndForget(() => openWebPage('/privacy-policy'))}
            >
              Privacy Policy
            </button>
          </p>
          <button type="button" className={styles.bottomBar} onClick={logIn}>
            Already have an account? <strong>Log In</strong>
          </button>
        </div>
      </ColouredSafeArea>
    </div>
  );
}
