/*
 * Exercises the shared test helpers together: a stored sign-in gets a bloc's request accepted by
 * the sandbox backend, a following test starts with no token, and a rendered page can pop itself
 * off the navigator. Each test installs its own fake device first, because that puts the stores
 * and settings in place.
 */
import { screen } from '@testing-library/react';
import { Http } from '#/core/http/Http';
import { PersistentStorage, StorageKey } from '#/core/store/PersistentStorage';
import { useNavigator } from '#/platform/navigation';
import { FetchSchedule, ScheduleBloc, ScheduleFetched } from '#/rosters/ScheduleBloc';
import {
  idle,
  installFakeDevice,
  recordStates,
  renderWithApp,
  signedInOwner,
  withSandbox,
} from '.';

const { sandbox } = withSandbox();

describe('the shared test kit', () => {
  it('a signed-in fake device reaches the development backend, and blocs can be waited for', async () => {
    const device = installFakeDevice({ stored: signedInOwner() });
    const bloc = new ScheduleBloc();
    // Recording starts before the event is added, since the recorder keeps only what is published
    // after it subscribes.
    const states = recordStates(bloc);
    bloc.add(new FetchSchedule());
    await idle(bloc);
    expect(states.texts()).toEqual(['ScheduleLoading', 'ScheduleFetched']);
    expect((bloc.state as ScheduleFetched).rosters.length).toBeGreaterThan(0);
    expect(device.log).toContain('Fetching Rosters');
    expect(sandbox.requests.at(-1)?.auth).toBe('valid');
  });

  it('starts every test from an empty device again', async () => {
    installFakeDevice();
    expect(await PersistentStorage.hasKey(StorageKey.token)).toBe(false);
    expect((await Http.getAllRosters()).statusCode).toBe(401);
  });

  it('renders a screen as a page that can close itself', async () => {
    installFakeDevice();
    function Closer() {
      const navigator = useNavigator();
      return (
        <button type="button" onClick={() => navigator.pop()}>
          Close
        </button>
      );
    }
    const app = renderWithApp(<Closer />, { asPage: true });
    // The empty root plus the page that `asPage` pushes make two routes; the pop leaves the root.
    expect(app.navigator().routes).toHaveLength(2);
    await app.user.click(screen.getByRole('button', { name: 'Close' }));
    expect(app.navigator().routes).toHaveLength(1);
  });
});
