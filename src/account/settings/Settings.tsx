/**
 * The settings page, opened from the dashboard below a provider of its bloc.
 * It shows the owner's name and leads to the profile, the business details,
 * the onboarding-form editor and the legal page; its top bar holds the app's
 * only log-out control. The dashboard's refresh is paused while it is open.
 *
 * It also watches the session: once the session ends while the page is on
 * screen (its own log-out, or the account deleted on the profile page above
 * it), it replaces the whole page stack with a fresh app root, which shows the
 * login screen.
 */
import { useRef, useState } from 'react';
import { BlocProvider, useBloc, useBlocListener } from '#/platform/bloc';
import { fireAndForget } from '#/platform/log';
import { pageRoute, useCurrentRoute, useNavigator } from '#/platform/navigation';
import { openWebPage } from '#/platform/openWebPage';
import {
  ColouredSafeArea,
  NavigationCard,
  ProfileCard,
  TopBarButton,
  TopBarWithBack,
  lineIcon,
} from '#/kit';
import { Colours } from '#/kit/theme/Colours';
import { page } from '#/core/pages';
import {
  AuthenticationBloc,
  AuthenticationUnauthenticated,
  LoggedOut,
  LogoutFailed,
} from '#/core/session/AuthenticationBloc';
import { Item } from '#/core/walkthrough/Item';
import { constants, useGlobals } from '#/core/walkthrough/constants';
import { CheckTimeSinceLastUpdate, HomeScreenBloc, StopTimer } from '#/dashboard/HomeScreenBloc';
import { Account } from '#/account/profile/Account';
import { Business } from '#/account/business/Business';
import { useViewLifecycle } from '#/platform/lifecycle';
import { FetchSettingsInfo, FetchedSettingsInfo, SettingsBloc } from './SettingsBloc';
import styles from './Settings.module.css';

const LOG_OUT = lineIcon(0xe066);
export const LOGOUT_FAILED_TEXT = 'Could not log out. Please try again.';

export function Settings() {
  return (
    <BlocProvider create={() => new SettingsBloc()}>
      <SettingsPage />
    </BlocProvider>
  );
}

function SettingsPage() {
  const settingsBloc = useBloc(SettingsBloc);
  const homeScreenBloc = useBloc(HomeScreenBloc);
  const authenticationBloc = useBloc(AuthenticationBloc);
  const navigator = useNavigator();
  const { status } = useCurrentRoute();
  const { currentItem } = useGlobals();
  const [name, setName] = useState('-');
  // Set from the log-out tap until the session answers: further taps are ignored meanwhile.
  const loggingOut = useRef(false);
  const [logoutFailed, setLogoutFailed] = useState(false);

  useViewLifecycle(
    () => {
      settingsBloc.add(new FetchSettingsInfo());
      homeScreenBloc.add(new StopTimer());
    },
    () => {
      // On the way back to the login screen the dashboard of the ended session stays paused.
      if (!constants.returnToLogin) {
        homeScreenBloc.add(new CheckTimeSinceLastUpdate({ refresh: true }));
      }
      constants.returnToLogin = false;
    },
  );

  useBlocListener(authenticationBloc, (state) => {
    if (state instanceof AuthenticationUnauthenticated) {
      // A page already on its way out (closed when the session was refused) leaves the stack be.
      if (status !== 'exiting') void navigator.pushAndRemoveUntil(page('appRoot')(), () => false);
    } else if (state instanceof LogoutFailed) {
      loggingOut.current = false;
      setLogoutFailed(true);
    }
  });

  useBlocListener(settingsBloc, (state) => {
    if (state instanceof FetchedSettingsInfo) setName(state.name);
  });

  const logOut = () => {
    if (loggingOut.current) return;
    loggingOut.current = true;
    setLogoutFailed(false);
    constants.returnToLogin = true;
    // A plain reset: the walkthrough step is abandoned, not completed.
    constants.currentItem = Item.None;
    authenticationBloc.add(new LoggedOut(true));
  };

  return (
    <div className={styles.page} data-testid="settings-page">
      <ColouredSafeArea>
        <TopBarWithBack
          text="Settings"
          enableBack
          actions={[
            <TopBarButton
              key="log-out"
              testId="log-out-button"
              icon={LOG_OUT}
              colour={Colours.neutralGrey800}
              size={22}
              onPressed={logOut}
            />,
          ]}
        />
        {logoutFailed ? (
          <p className={styles.error} role="alert">
            {LOGOUT_FAILED_TEXT}
          </p>
        ) : null}
        <ProfileCard
          name={name}
          onPressed={() => void navigator.push(pageRoute(() => <Account />))}
        />
        <NavigationCard
          title="Business"
          subtitle="View and edit your business information"
          svgAsset="assets/duotone-icons/Home/Building.svg"
          padding={24}
          onPressed={() => void navigator.push(pageRoute(() => <Business />))}
        />
        <NavigationCard
          title="Onboarding Form"
          subtitle="View and edit your businesses onboarding form"
          svgAsset="assets/duotone-icons/Communication/Clipboard-list.svg"
          padding={24}
          isPulse={currentItem === Item.OnboardingForm}
          onPressed={() => void navigator.push(page('magicFormsEdit')(homeScreenBloc))}
        />
        <NavigationCard
          title="Legals & Licenses"
          subtitle="View relevant legal and license information"
          svgAsset="assets/duotone-icons/General/Shield-protected.svg"
          padding={24}
          onPressed={() => fireAndForget(() => openWebPage('/eula'))}
        />
      </ColouredSafeArea>
    </div>
  );
}
