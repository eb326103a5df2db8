/*
 * Runs the business bloc against a fake device's store and checks the states it passes through and
 * the values it ends with. Every case goes through `load`, which installs the device, starts
 * recording before the event is added so the progress state is caught, and waits for the bloc to
 * go idle.
 */
import { PersistentStorage } from '#/core/store/PersistentStorage';
import { idle, installFakeDevice, recordStates } from '#/test';
import { BusinessBloc, FetchBusinessDetails, FetchedBusinessDetails } from './BusinessBloc';

async function load(stored: Record<string, string>) {
  installFakeDevice({ stored });
  const bloc = new BusinessBloc();
  const states = recordStates(bloc);
  bloc.add(new FetchBusinessDetails());
  await idle(bloc);
  return { bloc, states };
}

describe('BusinessBloc', () => {
  it.each([
    [
      { businessName: 'Corner Café', locationName: 'Main St', locationAddr: '1 Main St' },
      ['Corner Café', 'Main St', '1 Main St'],
    ],
    [{}, [null, null, null]],
  ])('reads the stored %j', async (stored, values) => {
    const { bloc, states } = await load(stored);
    expect(states.texts()).toEqual(['Fetching Details', 'Fetched Details']);
    const { businessName, locationName, locationAddr } = bloc.state as FetchedBusinessDetails;
    expect([businessName, locationName, locationAddr]).toEqual(values);
  });

  it('fails when the device store cannot be read', async () => {
    // The spy must be in place before `load` adds the event, since the reads start from there.
    vi.spyOn(PersistentStorage, 'getValue').mockRejectedValue(new Error('store gone'));
    const { states } = await load({ businessName: 'Corner Café' });
    expect(states.texts()).toEqual(['Fetching Details', 'Fetch Failed']);
  });
});
