// @vitest-environment node
import { Http } from '#/core/http/Http';
import { inTimeZone, installFakeDevice, reply, signedInOwner, withSandbox } from '#/test';
import { MagicRepository } from './MagicRepository';

const { sandbox } = withSandbox();

describe('MagicRepository', () => {
  it('sends the offset field and gives the decoded list', async () => {
    installFakeDevice({ stored: signedInOwner() });
    inTimeZone('UTC');
    const insights = await new MagicRepository().getMagicInsights();
    expect(Array.isArray(insights)).toBe(true);
    // Zero offset has no sign, one hour digit and two minute digits: "000".
    expect(sandbox.requests.at(-1)).toMatchObject({
      endpoint: 'getMagicInsights',
      fields: [['offset', '000']],
      status: 200,
    });
  });

  // Kolkata is 5 hours 30 minutes ahead of UTC all year, so "+", "5" and "30" hold on whatever
  // date the test runs.
  it("sends the offset of the device's zone, half hours included", async () => {
    installFakeDevice({ stored: signedInOwner() });
    inTimeZone('Asia/Kolkata');
    await new MagicRepository().getMagicInsights();
    expect(sandbox.requests.at(-1)!.fields).toEqual([['offset', '+530']]);
  });

  // The 201 reply is refused on its status although its body is a valid list; the 200 reply passes
  // that check and fails when its object is read as a list.
  it.each([
    ['a status other than 200', reply(201, '[]'), 'Could not fetch insights'],
    ['a reply that is not a list', reply(200, '{}'), TypeError],
  ])('fails on %s', async (_case, answer, error) => {
    installFakeDevice();
    vi.spyOn(Http, 'getMagicInsights').mockResolvedValue(answer);
    const loading = new MagicRepository().getMagicInsights();
    // The status failure throws a plain string, compared by value; the other throws an Error
    // object, of which only the class is checked.
    if (typeof error === 'string') await expect(loading).rejects.toBe(error);
    else await expect(loading).rejects.toBeInstanceOf(error);
  });
});
