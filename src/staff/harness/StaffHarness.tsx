/**
 * Development pages that open the staff screen (`?harness=staff`) or the form
 * editor (`?harness=magicFormsEdit`) straight away, for the signed-in owner the
 * device store holds, under a real dashboard state holder, until the dashboard
 * and settings screens open them. Built only into development and end-to-end
 * builds.
 */
import type { ComponentType } from 'react';
import { Bloc, BlocProvider, useBloc } from '#/platform/bloc';
import { NavigatorView, useNavigator } from '#/platform/navigation';
import { fireAndForget } from '#/platform/log';
import { page, providePages } from '#/core/pages';
import { SimpleBlocDelegate } from '#/core/session/SimpleBlocDelegate';
import { HomeScreenBloc } from '#/dashboard/HomeScreenBloc';
import { ScheduleBloc } from '#/rosters/ScheduleBloc';
import { useSetUp } from '#/staff/pageLifecycle';
import { staffPages } from '#/staff/pages';

type Opened = 'staff' | 'magicFormsEdit';

function HarnessHome({ opened }: { opened: Opened }) {
  const navigator = useNavigator();
  const homeScreenBloc = useBloc(HomeScreenBloc);
  const open = () => fireAndForget(() => navigator.push(page(opened)(homeScreenBloc)));
  useSetUp(open);
  return (
    <div data-testid="harness-home" style={{ padding: 24 }}>
      <button type="button" data-testid="harness-open" onClick={open}>
        Open again
      </button>
    </div>
  );
}

function WithDashboard({ opened }: { opened: Opened }) {
  const scheduleBloc = useBloc(ScheduleBloc);
  return (
    <BlocProvider create={() => new HomeScreenBloc({ scheduleBloc })}>
      <NavigatorView homeName="/" home={<HarnessHome opened={opened} />} />
    </BlocProvider>
  );
}

/** The harness page for `opened`. */
export function staffHarness(opened: Opened): ComponentType {
  Bloc.observer = new SimpleBlocDelegate();
  providePages(staffPages);
  return function StaffHarness() {
    return (
      <BlocProvider create={() => new ScheduleBloc()}>
        <WithDashboard opened={opened} />
      </BlocProvider>
    );
  };
}
