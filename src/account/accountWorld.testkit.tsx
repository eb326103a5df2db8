/**
 * What the account screens' tests share: a signed-in device, the session bloc,
 * the dashboard's bloc with a record of what it was sent, and stand-ins for the
 * pages other features build.
 */
import { providePages } from '#/core/pages';
import { AuthenticationBloc, AuthenticationLoading } from '#/core/session/AuthenticationBloc';
import { UserRepository } from '#/core/session/UserRepository';
import {
  CheckTimeSinceLastUpdate,
  HomeScreenBloc,
  StopTimer,
  type HomeScreenEvent,
} from '#/dashboard/HomeScreenBloc';
import { pageRoute } from '#/platform/navigation';
import { ScheduleBloc } from '#/rosters/ScheduleBloc';
import { installFakeDevice, signedInOwner, type FakeDevice } from '#/test';

export interface AccountWorld {
  device: FakeDevice;
  session: AuthenticationBloc;
  homeScreenBloc: HomeScreenBloc;
  /**
   * The pauses and checks the dashboard's bloc was sent (a check with its refresh
   * flag); the loads it sends itself are left out.
   */
  dashboardEvents(): string[];
  /** The stages of the tutorial intros opened, in order. */
  intros: number[];
}

export function accountWorld(stored: Record<string, string> = signedInOwner()): AccountWorld {
  const device = installFakeDevice({ stored });
  const session = new AuthenticationBloc(new UserRepository());
  const homeScreenBloc = new HomeScreenBloc({ scheduleBloc: new ScheduleBloc() });
  const sent = vi.spyOn(homeScreenBloc, 'add');
  // As in the app: the root leaves the signed-in home, and closes its dashboard, once a log-out starts.
  session.subscribe((state) => {
    if (state instanceof AuthenticationLoading) void homeScreenBloc.close();
  });
  const intros: number[] = [];
  providePages({
    appRoot: () => pageRoute(() => <p data-testid="fresh-app-root">fresh app root</p>),
    magicFormsEdit: (bloc) =>
      pageRoute(() => (
        <p data-testid="form-editor">{bloc === homeScreenBloc ? 'the dashboard’s bloc' : '?'}</p>
      )),
    tutorialIntro: (stage) => {
      intros.push(stage);
      return pageRoute(() => <p data-testid="tutorial-intro">intro {stage}</p>);
    },
  });
  return {
    device,
    session,
    homeScreenBloc,
    intros,
    dashboardEvents: () =>
      sent.mock.calls
        .map(([event]: [HomeScreenEvent]) => event)
        .filter((e) => e instanceof StopTimer || e instanceof CheckTimeSinceLastUpdate)
        .map((e) =>
          e instanceof CheckTimeSinceLastUpdate
            ? `${String(e)} (refresh: ${e.refresh})`
            : String(e),
        ),
  };
}
