// @vitest-environment node
import { Http } from '#/core/http/Http';
import { reply } from '#/test';
import { HomeScreenRepository } from './HomeScreenRepository';

/**
 * Only the network call is replaced, so the repository's own status check, decoding and figure
 * check all run on `body`. The promise is handed back unawaited, which lets a caller assert on its
 * rejection.
 */
function load(status: number, body: string) {
  vi.spyOn(Http, 'getHomeScreenInfo').mockResolvedValue(reply(status, body));
  return new HomeScreenRepository().getHomeScreenInfo();
}

describe('HomeScreenRepository.getHomeScreenInfo', () => {
  it('reads the figures, keeping the kind of each hours number', async () => {
    const info = await load(
      200,
      '{"numStaff":3,"currentWeekHours":40,"prevWeekHours":40.0,"alertCount":0,"extra":"x"}',
    );
    expect(info.numStaff).toBe(3);
    expect(info.alertCount).toBe(0);
    // 40 and 40.0 have the same value, so `isInteger` alone tells them apart; decoding to plain
    // numbers would lose that.
    expect(info.currentWeekHours).toMatchObject({ value: 40, isInteger: true });
    expect(info.prevWeekHours).toMatchObject({ value: 40, isInteger: false });
    expect(info.businessName).toBeNull();
  });

  it('leaves a missing figure none', async () => {
    const info = await load(200, '{"alertCount":2}');
    expect([info.numStaff, info.currentWeekHours, info.prevWeekHours, info.alertCount]).toEqual([
      null,
      null,
      null,
      2,
    ]);
  });

  // The rows stop at different steps: 3.0 and "2" in the field readers, the list and the bare
  // number at the object check, "oops" in the parser, and the last one only once all four figures
  // come out null.
  it.each([
    ['a real staff count', 200, '{"numStaff":3.0}'],
    ['a text alert count', 200, '{"alertCount":"2"}'],
    ['a list', 200, '[]'],
    ['a bare number', 200, '3'],
    ['a body that is not JSON', 200, 'oops'],
    ['an object without any figure', 200, '{"numStaff":null,"other":1}'],
  ])('refuses %s', async (_what, status, body) => {
    await expect(load(status, body)).rejects.toBeDefined();
  });

  // Even 201 is refused, as only 200 counts as success. The body is thrown as a bare string, not
  // an Error, hence `toBe`.
  it.each([401, 201, 500])('a %i answer fails with the body as the message', async (status) => {
    await expect(load(status, 'Session expired')).rejects.toBe('Session expired');
  });
});
