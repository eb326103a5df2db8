/**
 * Development only (`?harness=account`, compiled with VITE_HARNESS): a
 * signed-in home under a real `HomeScreenBloc` whose top bar opens Help and
 * Settings the way the dashboard's buttons do, through the page table. It
 * carries the account journeys end to end until the dashboard's own buttons
 * are in place. Log-out and deletion then leave it for a real app root.
 */
import { useState } from 'react';
import { BlocProvider, useBloc, useBlocState } from '#/platform/bloc';
import { NavigatorView, useNavigator } from '#/platform/navigation';
import { ColouredSafeArea, TopBar, TopBarButton, lineIcon } from '#/kit';
import { Colours } from '#/kit/theme/Colours';
import { page } from '#/core/pages';
import {
  AppStarted,
  AuthenticationAuthenticated,
  AuthenticationBloc,
} from '#/core/session/AuthenticationBloc';
import type { UserRepository } from '#/core/session/UserRepository';
import { FetchHomeScreenInfo, HomeScreenBloc } from '#/dashboard/HomeScreenBloc';
import { ScheduleBloc } from '#/rosters/ScheduleBloc';
import { usePageLifecycle } from '#/account/usePageLifecycle';

function Start() {
  const session = useBloc(AuthenticationBloc);
  usePageLifecycle(
    () => session.add(new AppStarted(true)),
    () => {},
  );
  return null;
}

function HarnessHome() {
  const homeScreenBloc = useBloc(HomeScreenBloc);
  const navigator = useNavigator();
  usePageLifecycle(
    () => homeScreenBloc.add(new FetchHomeScreenInfo()),
    () => {},
  );
  return (
    <div data-testid="account-harness" style={{ width: '100%', height: '100%' }}>
      <ColouredSafeArea>
        <TopBar
          text="Account harness"
          actions={[
            <TopBarButton
              key="help"
              testId="harness-help"
              icon={lineIcon(0xe05d)}
              colour={Colours.success}
              onPressed={() => void navigator.push(page('help')(homeScreenBloc))}
            />,
            <TopBarButton
              key="settings"
              testId="harness-settings"
              icon={lineIcon(0xe09a)}
              onPressed={() => void navigator.push(page('settings')(homeScreenBloc))}
            />,
          ]}
        />
      </ColouredSafeArea>
    </div>
  );
}

/** The root page follows the session as the app's does: the home only while signed in. */
function HarnessRoot() {
  const state = useBlocState(useBloc(AuthenticationBloc));
  const [scheduleBloc] = useState(() => new ScheduleBloc());
  if (!(state instanceof AuthenticationAuthenticated)) {
    return <p data-testid="account-harness-session">{String(state)}</p>;
  }
  return (
    <BlocProvider create={() => scheduleBloc}>
      <BlocProvider create={() => new HomeScreenBloc({ scheduleBloc })}>
        <HarnessHome />
      </BlocProvider>
    </BlocProvider>
  );
}

export function AccountHarness({ userRepository }: { userRepository: UserRepository }) {
  return (
    <BlocProvider create={() => new AuthenticationBloc(userRepository)}>
      <Start />
      <NavigatorView home={<HarnessRoot />} homeName="/" />
    </BlocProvider>
  );
}
