/*
 * Sends a real SettingsBloc one fetch over a fake device store and checks the order of its state
 * texts, plus the joined name on success. `load` sets up each case, so a spy on the store has to
 * be in place before it is called.
 */
import { PersistentStorage } from '#/core/store/PersistentStorage';
import { idle, installFakeDevice, recordStates } from '#/test';
import { FetchSettingsInfo, FetchedSettingsInfo, SettingsBloc } from './SettingsBloc';

async function load(stored: Record<string, string>) {
  installFakeDevice({ stored });
  const bloc = new SettingsBloc();
  // Recording starts before the event is added, so the fetching state is caught as well.
  const states = recordStates(bloc);
  bloc.add(new FetchSettingsInfo());
  await idle(bloc);
  return { bloc, states };
}

describe('SettingsBloc', () => {
  it.each([
    [{ firstName: 'Inès', lastName: 'Okafor' }, 'Inès Okafor'],
    [{ firstName: 'Inès', lastName: '' }, 'Inès '],
    [{ firstName: '', lastName: '' }, ' '],
  ])('joins the stored names %j into %j', async (stored, name) => {
    const { bloc, states } = await load(stored);
    expect(states.texts()).toEqual(['Fetching Settings Info', 'Fetched Settings Info']);
    expect((bloc.state as FetchedSettingsInfo).name).toBe(name);
  });

  // Absence alone fails the load; the empty strings in the cases above still count as stored.
  it.each([[{ firstName: 'Inès' }], [{ lastName: 'Okafor' }], [{}]])(
    'fails when a half of the name is missing: %j',
    async (stored) => {
      const { states } = await load(stored);
      expect(states.texts()).toEqual(['Fetching Settings Info', 'Failed Fetching Settings Info']);
    },
  );

  it('fails when the device store cannot be read', async () => {
    // The bloc catches the rejection, so it surfaces as the failed state.
    vi.spyOn(PersistentStorage, 'getValue').mockRejectedValue(new Error('store gone'));
    const { states } = await load({ firstName: 'Inès', lastName: 'Okafor' });
    expect(states.texts()).toEqual(['Fetching Settings Info', 'Failed Fetching Settings Info']);
  });
});
