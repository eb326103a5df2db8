// @vitest-environment node
import { Http } from '#/core/http/Http';
import { JsonNumber } from '#/platform/json';
import { inTimeZone, installFakeDevice, reply, signedInOwner, withSandbox } from '#/test';
import { AlertsRepository } from './AlertsRepository';

/**
 * Checks the repository from two sides: how decoded notifications become cards, and what each
 * status code makes of a request. The card tests hand lists straight to the conversion, so no
 * request is involved. The request tests either let the sandbox answer or replace the `Http`
 * methods with canned replies. A fake device is installed in each test, and its log shows what was
 * skipped.
 */
const { sandbox } = withSandbox();

/**
 * A complete notification; `extra` is spread last, so a test can override one field, such as
 * `actor: null`, and leave the others readable.
 */
const notification = (type: string, message: string, extra: Record<string, unknown> = {}) => ({
  type,
  message,
  actor: 'Noor Rahman',
  actorId: 42,
  notificationId: 17,
  timestamp: '2020-03-09T04:05:00Z',
  ...extra,
});

/**
 * Wraps its arguments in a list, so even a single notification takes the same skip-and-log path as
 * a fetched reply.
 */
async function convert(...list: unknown[]) {
  return new AlertsRepository().processNotifications(list);
}

describe('AlertsRepository, the cards', () => {
  it.each([
    // type, message, title, card text, positive, negative, args
    ['Timesheet', 'created', 'New Timesheet', 'Noor Rahman created a timesheet.', 'Ok', null, null],
    [
      'Onboarding',
      'accepted your request to join your business',
      'Onboarding Request',
      'Noor Rahman accepted your request to join your business',
      'Ok',
      null,
      null,
    ],
    [
      'Onboarding',
      'declined your request to join your business',
      'Onboarding Request',
      'Noor Rahman declined your request to join your business',
      'Ok',
      null,
      null,
    ],
    [
      'Onboarding',
      'would like to join your business',
      'Join Request',
      'Noor Rahman would like to join your business',
      'Accept',
      'Decline',
      { userId: 42, id: '17' },
    ],
    [
      'Form Submission',
      'has submitted a form',
      'Form Submission',
      'Noor Rahman has submitted a form',
      'Ok',
      null,
      { id: '17' },
    ],
  ])('%s "%s" is a "%s" card', async (type, message, title, text, positive, negative, args) => {
    installFakeDevice();
    // The time line follows the device's zone; under UTC, 04:05Z stays 4:05AM.
    inTimeZone('UTC');
    const [alert] = await convert(notification(type, message));
    // The numeric `notificationId` 17 comes out as the text "17", both as the card's id and in
    // `args`, while `userId` stays the number 42.
    expect(alert).toMatchObject({
      type,
      id: '17',
      title,
      message: text,
      positiveText: positive,
      negativeText: negative,
      timestamp: 'Mon 4:05AM Mar 09',
      args,
    });
    // Only a join request's buttons do something before the card is marked read.
    expect([alert!.positive !== null, alert!.negative !== null]).toEqual([
      negative !== null,
      negative !== null,
    ]);
    expect(String(alert)).toBe(`Alert: 17, ${type}, ${title}, ${text}, Mon 4:05AM Mar 09`);
  });

  it('skips and logs what it cannot read or does not know, keeping the order of the rest', async () => {
    const device = installFakeDevice();
    // Eight elements, two of them good. Three are of an unknown kind (the lower-case type, "Shift
    // Swap", "deleted") and three throw while being read (the null actor, the bad timestamp, the
    // bare string).
    const alerts = await convert(
      notification('Timesheet', 'created', { notificationId: 1 }),
      notification('timesheet', 'created'), // the type differs in case
      notification('Shift Swap', 'asked to swap a shift'),
      notification('Timesheet', 'deleted'),
      notification('Onboarding', 'would like to join your business', { actor: null }),
      notification('Form Submission', 'has submitted a form', { timestamp: 'last week' }),
      'not an object',
      notification('Form Submission', 'has submitted a form', { notificationId: 2 }),
    );
    expect(alerts.map((a) => a.id)).toEqual(['1', '2']);
    // Both skip messages start with these words, so the count of six covers the unknown kinds and
    // the unreadable ones together.
    expect(device.log.filter((l) => l.startsWith('Skipped a notification'))).toHaveLength(6);
  });

  // The dates straddle a clock change in each zone. For 04:05 UTC, Sydney shows 3:05PM at +11 and
  // 2:05PM at +10 after 5 April; St John's shows 12:35AM at -3:30 and 1:35AM at -2:30 after 8
  // March. One fixed offset per zone would get a line wrong.
  it.each([
    // zone, the card's time line: each time with the offset in force at that instant
    ['Australia/Sydney', ['Sat 3:05PM Mar 07', 'Mon 3:05PM Mar 09', 'Mon 2:05PM Apr 06']],
    ['America/St_Johns', ['Sat 12:35AM Mar 07', 'Mon 1:35AM Mar 09', 'Mon 1:35AM Apr 06']],
  ])('writes the time line on the wall clock of %s', async (zone, lines) => {
    installFakeDevice();
    inTimeZone(zone);
    const repository = new AlertsRepository();
    // St John's starts daylight saving on 8 March 2020, Sydney leaves it on 5 April; a time
    // without a zone is UTC.
    const times = ['2020-03-07T04:05:00Z', '2020-03-09 04:05:00', '2020-04-06T04:05:00Z'];
    expect(times.map((t) => repository.processTimestamp(t))).toEqual(lines);
  });
});

describe('AlertsRepository, the requests', () => {
  it('fetches the development backend’s alerts', async () => {
    installFakeDevice({ stored: signedInOwner() });
    const alerts = await new AlertsRepository().getNotifications();
    expect(alerts.map((a) => a.title)).toEqual([
      'Join Request',
      'New Timesheet',
      'Form Submission',
      'Onboarding Request',
      'Onboarding Request',
    ]);
  });

  // The fetch succeeds on 200 alone, so even 201, the success code of the other requests, is a
  // failure here. Only 500 gives the connection text.
  it.each([
    [500, 'Could not connect to tavro home base'],
    [201, 'Could not fetch alerts'],
    [401, 'Could not fetch alerts'],
  ])('a %i answer to the fetch fails with "%s"', async (status, text) => {
    installFakeDevice({ stored: signedInOwner() });
    sandbox.failNext('getNotifications', { status });
    // `toBe` fits because the repository throws plain strings, not `Error` objects.
    await expect(new AlertsRepository().getNotifications()).rejects.toBe(text);
  });

  it('sends an answer with the ids as received, written as text', async () => {
    installFakeDevice();
    // The stub replies 201, the one status both operations accept, so the test is about the
    // arguments alone.
    const send = vi.spyOn(Http, 'joinRequestResponse').mockResolvedValue(reply(201, '{}'));
    // A `JsonNumber` and a plain string must both arrive as bare text: "42" without a wrapper and
    // "u-9" without quotes.
    await new AlertsRepository().acceptRequest({ userId: new JsonNumber('42'), id: '17' });
    await new AlertsRepository().rejectRequest({ userId: 'u-9', id: '18' });
    expect(send.mock.calls).toEqual([
      ['42', 'accept', '17'],
      ['u-9', 'reject', '18'],
    ]);
  });

  // For these three operations 201 is the only success and 200 is a failure. Accepting fails with
  // the server's own reply body, while the other two use fixed texts.
  it.each([
    // operation, status, what it fails with (null: it succeeds)
    ['acceptRequest', 201, null],
    ['acceptRequest', 200, 'the server said no'],
    ['acceptRequest', 500, 'Could not connect to tavro home base'],
    ['rejectRequest', 201, null],
    ['rejectRequest', 200, 'Could not reject business join request'],
    ['rejectRequest', 500, 'Could not connect to tavro home base'],
    ['readNotification', 201, null],
    ['readNotification', 200, 'Could not read alert'],
    ['readNotification', 500, 'Could not connect to tavro home base'],
  ] as const)('%s answered %i fails with %s', async (operation, status, error) => {
    installFakeDevice();
    vi.spyOn(Http, 'joinRequestResponse').mockResolvedValue(reply(status, 'the server said no'));
    vi.spyOn(Http, 'setNotificationRead').mockResolvedValue(reply(status, 'the server said no'));
    const repository = new AlertsRepository();
    // `readNotification` takes the bare id; the two answers take the card's `args`.
    const run =
      operation === 'readNotification'
        ? repository.readNotification('17')
        : repository[operation]({ userId: 42, id: '17' });
    if (error === null) await expect(run).resolves.toBeUndefined();
    else await expect(run).rejects.toBe(error);
  });
});
