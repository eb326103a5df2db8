// @vitest-environment node
import { DROP_HEADER, createSandbox } from './app';
import { ENDPOINTS } from './endpoints';
import { SANDBOX_TEST_URL } from './msw';
import { SEED_ACCOUNTS, SEED_INVITABLE_EMAIL } from './seed';
import { clockOut, isFinished } from './store';
import {
  DAY,
  HOUR,
  MINUTE,
  fixedZone,
  formatWallIso,
  hostZone,
  instantOfWall,
  namedZone,
  parseLocalIso,
  startOfWallDay,
  wallAt,
} from './time';
import { type Json, sandboxClient } from './testClient';

// Wednesday 4 March 2020, noon at +10:00.
const NOW = Date.parse('2020-03-04T02:00:00Z');
/**
 * Minutes east of UTC: 02:00Z plus 600 minutes is noon, so the wall dates expected below are dates
 * at +10:00 unless a test sets another zone.
 */
const OFFSET = 600;

/**
 * Builds a new sandbox with a fixed clock on each call, so a test may change or delete data
 * without affecting the next one. The clients share that one sandbox and differ only in the token
 * they send.
 */
function setup() {
  const sandbox = createSandbox({ now: () => NOW, offsetMinutes: OFFSET });
  return {
    sandbox,
    api: sandboxClient(sandbox, SEED_ACCOUNTS.owner.token),
    anonymous: sandboxClient(sandbox, null),
    // Gives a client for a token obtained during the test, or for one that should be refused.
    as: (token: string | null) => sandboxClient(sandbox, token),
  };
}

/**
 * Asserts the 200 itself, so it suits only sign-ins that must succeed; tests of a refusal post to
 * the login path directly.
 */
async function signIn(s: ReturnType<typeof setup>, email: string, password: string) {
  const reply = await s.anonymous.post('/admin/login/mobile', {
    user: email,
    password,
    fcmToken: '',
  });
  expect(reply.status).toBe(200);
  return reply.json() as Record<string, unknown> & { token: string };
}

/**
 * Fills the id parameter so that the path can be requested: `/x/:id{[0-9]+}` becomes `/x/5`, and a
 * path without one comes back unchanged. Whether id 5 exists does not matter to the caller, which
 * expects a 401 before any lookup.
 */
function concretePath(path: string): string {
  return path.replace(/:id\{[^}]+\}/, '5');
}

describe('sessions', () => {
  // 29 less the 26 with `auth` leaves the three paths listed. `filter` keeps the order of
  // `ENDPOINTS`, so reordering those three fails the test too.
  it('has the 29 endpoints, 26 of them behind the session token', () => {
    expect(ENDPOINTS).toHaveLength(29);
    expect(ENDPOINTS.filter((e) => e.auth)).toHaveLength(26);
    expect(ENDPOINTS.filter((e) => !e.auth).map((e) => e.path)).toEqual([
      '/admin/login/mobile',
      '/auth/forgotpass',
      '/admin',
    ]);
  });

  // The cases come from `ENDPOINTS` itself, so a new endpoint that needs a session is covered as
  // soon as it is listed there.
  it.each(ENDPOINTS.filter((e) => e.auth).map((e) => [e.name, e] as const))(
    '%s answers 401 without a live session token',
    async (_name, endpoint) => {
      const s = setup();
      // Three ways to lack a session: no token at all, the text "null" that a client sends when it
      // stringifies a missing token, and a token that was not issued.
      for (const token of [null, 'null', 'not-a-session']) {
        // A fetch request with method GET cannot carry a body, and DELETE goes without one here
        // too. The other methods send an empty set of fields, so a 401 rather than a 400 shows
        // that the token is checked before the fields.
        const reply = await s
          .as(token)
          .send(
            endpoint.method,
            concretePath(endpoint.path),
            endpoint.method === 'GET' || endpoint.method === 'DELETE' ? undefined : {},
          );
        expect(reply.status).toBe(401);
      }
    },
  );

  it('signs in with a login response of the stored session fields, whose token opens the other endpoints', async () => {
    const s = setup();
    // The address is typed partly in capitals, yet has to find the account, and the answer must
    // give the seeded spelling instead of the typed one.
    const login = await signIn(s, 'OWNER@example.com', SEED_ACCOUNTS.owner.password);
    expect(login).toMatchObject({
      user: expect.any(Number),
      fname: 'Marisol',
      lname: 'Trent',
      email: SEED_ACCOUNTS.owner.email,
      businessName: 'Harbour Lane Bakery',
      onboarded: true,
      tutorialStage: 0,
    });
    // Only the type is checked, so an empty string passes but null or a missing key does not.
    for (const key of ['token', 'dob', 'mobile', 'gender', 'locationName', 'locationAddr']) {
      expect(typeof login[key]).toBe('string');
    }
    expect((await s.as(login.token).get('/employees')).status).toBe(200);
  });

  // A wrong password and an unknown address get the same 401, so the status does not reveal which
  // addresses have accounts. A staff address gets 403 instead.
  it.each([
    ['a wrong password', SEED_ACCOUNTS.owner.email, 'wrong-password', 401],
    ['an unknown address', 'nobody@example.com', SEED_ACCOUNTS.owner.password, 401],
    ['a staff account', 'amara.okafor@example.com', 'staff-pass-1', 403],
  ])('refuses a sign-in with %s', async (_case, user, password, status) => {
    const s = setup();
    const reply = await s.anonymous.post('/admin/login/mobile', { user, password, fcmToken: '' });
    expect(reply.status).toBe(status);
  });

  it('keeps the push token of a sign-in and of a registration, and log-out withdraws it and ends the session', async () => {
    const s = setup();
    const reply = await s.anonymous.post('/admin/login/mobile', {
      user: SEED_ACCOUNTS.owner.email,
      password: SEED_ACCOUNTS.owner.password,
      fcmToken: 'device-a',
    });
    // This session is separate from the one behind `s.api`, which lets the end of the test tell
    // ending one session from ending them all.
    const session = s.as(reply.json().token);
    expect((await session.post('/fcmtoken', { fcmToken: 'device-b' })).status).toBe(200);
    // An empty push token is refused here, although signing in with an empty one is accepted
    // elsewhere in these tests.
    expect((await session.post('/fcmtoken', { fcmToken: '' })).status).toBe(400);
    const ownerId = reply.json().user as number;
    // Spreading the collection into an array also checks the order: the token from the sign-in
    // first, then the one registered afterwards.
    expect([...s.sandbox.store.pushTokens.get(ownerId)!]).toEqual(['device-a', 'device-b']);

    expect((await session.post('/logout', { fcmToken: 'device-a' })).status).toBe(200);
    // Log-out removes just the token it is sent, so `device-b` stays registered although the
    // session that added it has ended.
    expect([...s.sandbox.store.pushTokens.get(ownerId)!]).toEqual(['device-b']);
    expect((await session.get('/employees')).status).toBe(401);
    expect((await s.api.get('/employees')).status).toBe(200); // other sessions stay
  });

  it('gives an owner without account details no first name until the details are saved (201)', async () => {
    const s = setup();
    const before = await signIn(s, SEED_ACCOUNTS.noDetails.email, SEED_ACCOUNTS.noDetails.password);
    // The missing details must be null, not empty strings, so that a client can tell an owner who
    // has yet to fill them in.
    expect(before).toMatchObject({ fname: null, lname: null, businessName: null });

    const saved = await s.as(before.token).put('/admin/details', {
      firstName: 'Wren',
      lastName: 'Castell',
      dob: '1900-01-01T00:00:00.000',
      gender: '',
      mobileNo: '',
      businessName: 'Castell Cycles',
      locationAddress: '',
    });
    expect(saved.status).toBe(201);
    // A second sign-in reads the details back, because the login response is what carries them.
    // The date of birth returns exactly as it was sent, and the blank mobile number stays an empty
    // string instead of turning into null.
    const after = await signIn(s, SEED_ACCOUNTS.noDetails.email, SEED_ACCOUNTS.noDetails.password);
    expect(after).toMatchObject({
      fname: 'Wren',
      lname: 'Castell',
      dob: '1900-01-01T00:00:00.000',
      businessName: 'Castell Cycles',
      mobile: '',
    });
  });
});

describe('sign-up and password reset', () => {
  // A valid registration shared by the tests below. They send it as it is or spread it into a copy
  // with one field changed, so it must itself stay acceptable.
  const account = {
    email: 'fresh@example.com',
    password: 'long-enough',
    fname: 'Oona',
    lname: 'Pryce',
    dob: '01-01-1900',
    mobile: '0400000000',
    gender: '',
    businessName: 'Pryce Plants',
  };

  it('creates an account (201) that signs in to an empty business', async () => {
    const s = setup();
    expect((await s.anonymous.post('/admin', account)).status).toBe(201);
    const login = await signIn(s, account.email, account.password);
    // The date of birth comes back in the day-first text it was registered with; it is not
    // converted to the ISO form that the account details use.
    expect(login).toMatchObject({
      fname: 'Oona',
      lname: 'Pryce',
      dob: '01-01-1900',
      businessName: 'Pryce Plants',
      onboarded: false,
    });

    const fresh = s.as(login.token);
    expect((await fresh.get('/employees')).json()).toEqual([]);
    expect((await fresh.get('/roster/businesslocation/all')).json()).toEqual([]);
    expect((await fresh.get('/notificationsadmin')).json()).toEqual([]);
    // A business without a form answers the JSON value null with a success status, while the lists
    // above are empty arrays. The raw body is compared so that an empty body cannot pass for it.
    expect((await fresh.get('/form/all')).body).toBe('null');
    expect((await fresh.get('/admindata/homescreen')).json()).toEqual({
      numStaff: 0,
      currentWeekHours: 0,
      prevWeekHours: 0,
      alertCount: 0,
    });
  });

  // Each case spoils one field of a valid account, so the status can come only from that field.
  // `seven77` has 7 characters, one short of the minimum of 8, and the blank business name is a
  // single space, which must count as no name.
  it.each([
    ['an address that has an account', { email: SEED_ACCOUNTS.owner.email }, 409],
    ['a password under 8 characters', { password: 'seven77' }, 400],
    ['an address that is not one', { email: 'fresh.example.com' }, 400],
    ['no business name', { businessName: ' ' }, 400],
  ])('refuses %s with a JSON "error" text', async (_case, change, status) => {
    const s = setup();
    const reply = await s.anonymous.post('/admin', { ...account, ...change });
    expect(reply.status).toBe(status);
    expect(typeof reply.json().error).toBe('string');
  });

  it('sends a reset for a known address and explains an unknown one in the body text', async () => {
    const s = setup();
    const known = await s.anonymous.post('/auth/forgotpass', {
      identifier: SEED_ACCOUNTS.owner.email,
      email: SEED_ACCOUNTS.owner.email,
    });
    expect(known.status).toBe(200);
    // The store records the address of each reset sent, which lets the test confirm the effect
    // without any mail.
    expect(s.sandbox.store.passwordResets).toEqual([SEED_ACCOUNTS.owner.email]);
    const unknown = await s.anonymous.post('/auth/forgotpass', {
      identifier: 'nobody@example.com',
      email: 'nobody@example.com',
    });
    // The explanation is the plain body text here, not a JSON object with an `error` key as in a
    // refused sign-up.
    expect(unknown).toMatchObject({
      status: 404,
      body: 'No account is registered with that email address',
    });
  });
});

describe('staff', () => {
  it('lists a dozen staff with their completed shifts', async () => {
    const s = setup();
    const staff = (await s.api.get('/employees')).json() as Array<Record<string, unknown>>;
    expect(staff).toHaveLength(12);
    for (const e of staff) {
      // `toEqual` rejects extra keys, so this also keeps addresses and other personal details out
      // of the listing. `count` is the number of completed shifts, as the shift test further down
      // confirms.
      expect(e).toEqual({
        id: expect.any(Number),
        first_name: expect.any(String),
        last_name: expect.any(String),
        count: expect.any(Number),
      });
    }
    // The accented name gives the encoding test near the end something outside ASCII to look for.
    expect(staff.map((e) => e.first_name)).toContain('Renée');
    expect(staff.some((e) => (e.count as number) > 0)).toBe(true);
  });

  it('gives a staff member’s details, and nobody else’s', async () => {
    const s = setup();
    const [first] = (await s.api.get('/employees')).json();
    const info = (await s.api.get(`/user/${first.id}`)).json();
    // The date of birth is midnight with no zone marker, so it is a calendar date and must not be
    // shifted as if it were an instant.
    expect(info).toEqual({
      id: first.id,
      first_name: first.first_name,
      last_name: first.last_name,
      dob: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T00:00:00\.000$/),
      gender: expect.any(String),
      email: expect.stringContaining('@'),
      mobile_no: expect.any(String),
    });
    // The owner exists as a user but is not staff, so looking up that id must give the same 404 as
    // a missing one. A non-numeric id is also a 404, not a 400.
    const ownerId = s.sandbox.store.userByEmail(SEED_ACCOUNTS.owner.email)!.id;
    expect((await s.api.get(`/user/${ownerId}`)).status).toBe(404);
    expect((await s.api.get('/user/abc')).status).toBe(404);
  });

  it.each([
    ['a new address', SEED_INVITABLE_EMAIL, 200],
    ['a staff member’s address', 'amara.okafor@example.com', 409],
    ['something that is not an address', 'not-an-address', 400],
  ])('answers an invitation to %s (%s) with %i', async (_case, email, status) => {
    const s = setup();
    const reply = await s.api.post('/onboard/email', { email });
    expect(reply.status).toBe(status);
    // Only the conflict has its body checked. The message sits under `err`, whereas sign-up uses
    // `error`; the two keys are not interchangeable.
    if (status === 409)
      expect(reply.json()).toEqual({
        err: 'amara.okafor@example.com is already part of your business',
      });
  });

  it('lists a staff member’s shifts newest first, with clockings in UTC and completed ones clocked out', async () => {
    const s = setup();
    const [first] = (await s.api.get('/employees')).json();
    const shifts = (await s.api.get(`/roster/user/${first.id}`)).json() as Json[];
    expect(shifts.length).toBeGreaterThan(5);
    for (const shift of shifts) {
      // Two conventions meet in one answer: shift times are wall-clock text without a zone, while
      // clockings are UTC instants ending in Z. Code that compares them has to convert one side
      // first.
      expect(shift.startTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
      expect(shift.endTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
      expect(shift.hours).toEqual(expect.any(String));
      for (const c of shift.clockings) expect(c.when).toMatch(/Z$/);
      if (shift.isCompleted) expect(shift.clockings.at(-1).type).toBe('clockout');
    }
    const starts = shifts.map((x) => x.startTime as string);
    // Sorting as text is enough because the format has a fixed width and runs from year to minute,
    // so alphabetical order is time order. Reversed, it must match the order received.
    expect([...starts].sort().reverse()).toEqual(starts);
    // Ties the directory to this listing: the count shown for a staff member must equal the
    // completed shifts found here.
    expect(first.count).toBe(shifts.filter((x) => x.isCompleted).length);
  });

  it.each([
    // the business's zone, the host's
    ['Pacific/Chatham', 'America/St_Johns'],
    ['America/St_Johns', 'Pacific/Kiritimati'],
  ])(
    'writes staff shift times in the business zone (%s, host in %s), where the clock-ins agree with them',
    async (timeZone, hostZoneName) => {
      const saved = process.env.TZ;
      // Node applies a new `TZ` to later date work in the same process. It is set before the
      // sandbox is created, so the seed is also generated under a host zone far from the
      // business's, and a local-time call in either place would show up as an error of hours.
      process.env.TZ = hostZoneName;
      onTestFinished(() => {
        process.env.TZ = saved;
      });
      const api = sandboxClient(
        createSandbox({ now: () => NOW, timeZone }),
        SEED_ACCOUNTS.owner.token,
      );
      const zone = namedZone(timeZone);
      const minutesLate: number[] = [];
      for (const member of (await api.get('/employees')).json() as Json[]) {
        for (const shift of (await api.get(`/roster/user/${member.id}`)).json() as Json[]) {
          // Only completed shifts that are not marked `shiftless` are measured, since the
          // comparison needs both a clocking and a start time to hold it against.
          if (!shift.isCompleted || shift.shiftless) continue;
          // Turns the wall-clock text back into an instant: `2020-03-04 09:00` becomes
          // `2020-03-04T09:00:00`, which is then read in the business's zone.
          const start = instantOfWall(
            parseLocalIso(`${shift.startTime.replace(' ', 'T')}:00`)!,
            zone,
          );
          // Negative means early: a start of 09:00 with a clock-in at 08:52 gives -8.
          minutesLate.push((Date.parse(shift.clockings[0].when) - start) / MINUTE);
        }
      }
      // Guards against an empty pass: with no shifts measured, the list of misfits below would be
      // empty as well.
      expect(minutesLate.length).toBeGreaterThan(50);
      // The seed clocks in from 8 minutes early to 6 late, or 15 to 35 late (and up to a minute more).
      const off = minutesLate.filter((m) => !((m >= -8 && m < 7) || (m >= 15 && m < 36)));
      // Comparing the misfits with an empty list makes a failure print the offending minutes. A
      // shift 10 minutes late would land here, as it falls between the two accepted ranges.
      expect(off).toEqual([]);
    },
  );

  it('offboards a staff member: gone from the directory, coming shifts cancelled, worked ones kept', async () => {
    const s = setup();
    const [first] = (await s.api.get('/employees')).json();
    const reply = await s.api.del(`/offboard/${first.id}`);
    expect(reply).toMatchObject({ status: 200, body: 'Amara Okafor has been offboarded' });
    expect((await s.api.get('/employees')).json().map((e: { id: number }) => e.id)).not.toContain(
      first.id,
    );
    // Reads the store directly, to see every entry that remains for this person after the removal.
    const left = s.sandbox.store.rosters.filter((r) => r.userId === first.id);
    expect(left.length).toBeGreaterThan(0);
    // The dividing line is the start time, so a shift that has started but not ended by now is
    // kept as well.
    expect(left.every((r) => r.start <= NOW)).toBe(true);
    // Once offboarded, the person is no longer staff, so a repeat gets a 404 and not a second
    // success.
    expect((await s.api.del(`/offboard/${first.id}`)).status).toBe(404);
  });

  it('gives the submitted onboarding forms with their answers, and a resend withdraws the submission', async () => {
    const s = setup();
    const [first] = (await s.api.get('/employees')).json();
    const forms = (await s.api.get(`/submittedforms/${first.id}`)).json();
    expect(forms).toHaveLength(1);
    const [form] = forms;
    // The keys are positions in the form and may have gaps; 4 is absent here. Code that walks the
    // elements must use the keys and not count from 1 to the number of elements.
    expect(Object.keys(form.elements)).toEqual(['1', '2', '3', '5']);
    const [submission] = form.UserformFormIdFks;
    expect(submission.submissionDate).toMatch(/Z$/);
    // Answers are stored under the field's name, not under its position in the form.
    expect(submission.submissionContents['Preferred name']).toBe('Amara');

    expect((await s.api.put('/resendform', { submissionId: String(submission.id) })).status).toBe(
      200,
    );
    // The form itself is still listed after a resend; only its list of submissions is emptied. The
    // withdrawn id then no longer resolves, which gives the 404 below.
    expect((await s.api.get(`/submittedforms/${first.id}`)).json()[0].UserformFormIdFks).toEqual(
      [],
    );
    expect((await s.api.put('/resendform', { submissionId: String(submission.id) })).status).toBe(
      404,
    );
  });
});

describe('onboarding form', () => {
  it('seeds a staff member with two submissions and a business without a form', async () => {
    const s = setup();
    const staff = (await s.api.get('/employees')).json() as Array<{ id: number }>;
    const counts = await Promise.all(
      staff.map(async ({ id }) => {
        // Takes the first form without a check, so this also requires each of the owner's staff to
        // have a form listed, even one with no submissions.
        const [form] = (await s.api.get(`/submittedforms/${id}`)).json();
        return form.UserformFormIdFks.length as number;
      }),
    );
    // Exactly one person has two submissions; a second one in the seed would fail this as surely
    // as none.
    expect(counts.filter((n) => n === 2)).toHaveLength(1);

    const florist = s.as(SEED_ACCOUNTS.noForm.token);
    // This business has staff but no form, shifts or submissions. The form endpoint answers null
    // while both lists for the member are empty arrays, so clients need to handle each kind of
    // emptiness.
    expect((await florist.get('/form/all')).body).toBe('null');
    const [member] = (await florist.get('/employees')).json();
    expect(member).toMatchObject({ first_name: 'Pia', count: 0 });
    expect((await florist.get(`/roster/user/${member.id}`)).json()).toEqual([]);
    expect((await florist.get(`/submittedforms/${member.id}`)).json()).toEqual([]);
  });
  it('saves elements and gives them back', async () => {
    const s = setup();
    const form = (await s.api.get('/form/all')).json();
    expect(form).toMatchObject({ id: expect.any(Number), name: 'Onboarding Form' });
    const elements = { '1': { type: 'textbox', hint: 'Your shoe size', fieldName: 'Shoes' } };
    // `elements` travels as JSON text inside a form field, yet comes back from the read as a real
    // object.
    const saved = await s.api.put('/form', {
      form: String(form.id),
      title: 'Onboarding Form',
      elements: JSON.stringify(elements),
    });
    expect(saved.status).toBe(200);
    // The exact match shows that saving replaces the seeded elements as a whole; positions left
    // out of the new set do not survive.
    expect((await s.api.get('/form/all')).json()).toEqual({
      id: form.id,
      name: 'Onboarding Form',
      elements,
    });
    expect(
      (
        await s.api.put('/form', {
          form: String(form.id),
          title: 'Onboarding Form',
          elements: '{}',
        })
      ).status,
    ).toBe(200);
    // A form saved with no elements gives an empty object. A form that has been created but not
    // yet saved gives null instead, as the creation test below shows.
    expect((await s.api.get('/form/all')).json().elements).toEqual({});
  });

  // The cases get past one check after another: text that does not parse, JSON that is not an
  // object, an object with a wrong key, and an element that lacks a field. The third has all its
  // fields, empty though they are, so only its key can cause the refusal.
  it.each([
    ['elements that are not JSON', '{"1": '],
    ['elements that are a list', '[]'],
    [
      'an element key that is not a position',
      '{"first": {"type": "textbox", "hint": "", "fieldName": ""}}',
    ],
    ['an element without a hint', '{"1": {"type": "textbox", "fieldName": "Shoes"}}'],
  ])('refuses %s', async (_case, elements) => {
    const s = setup();
    const form = (await s.api.get('/form/all')).json();
    expect(
      (await s.api.put('/form', { form: String(form.id), title: 'Onboarding Form', elements }))
        .status,
    ).toBe(400);
  });

  it('creates the one form of a business that has none (201)', async () => {
    const s = setup();
    // The seeded owner already has a form, so a second one is a conflict. The rest of the test
    // uses an owner who has none.
    expect((await s.api.post('/form', { title: 'Onboarding Form' })).status).toBe(409);

    const fresh = s.as(SEED_ACCOUNTS.noDetails.token);
    expect((await fresh.get('/form/all')).body).toBe('null');
    const created = await fresh.post('/form', { title: 'Onboarding Form' });
    expect(created.status).toBe(201);
    expect(created.json()).toEqual({ id: expect.any(Number), name: 'Onboarding Form' });
    // The creation answer has just the id and name; reading the form adds `elements`, which stays
    // null until the first save.
    expect((await fresh.get('/form/all')).json()).toEqual({ ...created.json(), elements: null });
  });
});

describe('roster', () => {
  // The host zone runs under several TZ settings; St John's changes to daylight time on 8 March 2020.
  it.each([
    ['a fixed zone', { offsetMinutes: OFFSET }, fixedZone(OFFSET)],
    ['the host zone', {}, hostZone],
  ])(
    'lists six weeks of entries in start order, as UTC instants on the wall clock of %s',
    async (_zone, options, zone) => {
      // With no zone option the sandbox falls back to the host's zone, which is why the second
      // case passes an empty object and then checks against `hostZone`.
      const sandbox = createSandbox({ now: () => NOW, ...options });
      const rosters = (
        await sandboxClient(sandbox, SEED_ACCOUNTS.owner.token).get('/roster/businesslocation/all')
      ).json() as Json[];
      expect(rosters.length).toBeGreaterThan(100);
      const starts = rosters.map((r) => r.startTime as string);
      expect(starts.every((t) => /^\d{4}-\d\d-\d\dT\d\d:\d\d:00\.000Z$/.test(t))).toBe(true);
      const walls = starts.map((t) => formatWallIso(wallAt(Date.parse(t), zone)));
      // All the starts share one UTC format, checked just above, so text order is time order. The
      // UTC text is sorted, not the wall times, because wall times can repeat when clocks go back.
      expect([...starts].sort()).toEqual(starts);
      // The fixed date falls in the week of Monday 2 March; 28 days earlier is Monday 3 February.
      expect(walls[0]!.slice(0, 10)).toBe('2020-02-03'); // from the Monday four weeks back
      // Cuts `2020-02-03T09:00:00.000` down to `09:00:00.000`.
      const hours = new Set(walls.map((t) => t.slice(11)));
      // Starts must fall on the hour or half hour, from 06:00 to 15:30 or at 22:00 or 22:30, on
      // the wall clock. A seed that added fixed spans of milliseconds across a clock change would
      // drift out of this set in some zones.
      expect(
        [...hours].every((h) => /^(06|07|08|09|10|11|12|13|14|15|22):(00|30):00\.000$/.test(h)),
      ).toBe(true);
      expect(new Set(rosters.map((r) => r.status))).toEqual(
        new Set(['Accepted', 'Pending', 'Declined']),
      );
      expect(rosters.some((r) => r.isCompleted)).toBe(true);
    },
  );

  it('has the cases a schedule trips over: six on a day, a night shift, a reply, no note', () => {
    const { store } = createSandbox({ now: () => NOW, offsetMinutes: OFFSET });
    const zone = fixedZone(OFFSET);
    // Wall times are held as milliseconds as if they were UTC, so `Date.UTC` builds one directly.
    // Months count from 0, so 2 is March.
    const wednesday = Date.UTC(2020, 2, 4); // this week's, in wall time
    // Runs parallel to `store.rosters`: position i holds the day of entry i, which the filter
    // below relies on.
    const days = store.rosters.map((r) => startOfWallDay(wallAt(r.start, zone)));
    expect(days.filter((d) => d === wednesday)).toHaveLength(6);
    const onWednesday = store.rosters.filter((_, i) => days[i] === wednesday);
    expect(onWednesday.some((r) => r.notes !== null && r.reply !== null)).toBe(true);
    // Overnight means that the end falls on a later wall day than the start. Comparing UTC days
    // would pick other shifts, because midnight UTC is 10:00 at this offset.
    const overnight = store.rosters.filter(
      (r) => startOfWallDay(wallAt(r.end, zone)) > startOfWallDay(wallAt(r.start, zone)),
    );
    // Exactly one such shift is allowed, on Friday night, and the check after it makes this the
    // entry without a note.
    expect(overnight.map((r) => formatWallIso(wallAt(r.start, zone)))).toEqual([
      '2020-03-06T22:00:00.000',
    ]);
    expect(overnight[0]!.notes).toBeNull();
  });

  it.each([
    // zone, the change nearest the seed's week, the wall day of the shift across it
    ['Australia/Sydney', '2020-04-04T16:00:00.000Z', '2020-04-04T22:00:00.000'],
    ['America/St_Johns', '2020-03-08T05:30:00.000Z', '2020-03-07T22:00:00.000'],
  ])(
    'in %s has shifts on both sides of the daylight-saving change and one across it',
    (timeZone, at, across) => {
      const { store } = createSandbox({ now: () => NOW, timeZone });
      const zone = namedZone(timeZone);
      const change = Date.parse(at);
      // Keeps the shifts that start less than two days before or after the change.
      const near = store.rosters.filter((r) => Math.abs(r.start - change) < 2 * DAY);
      const crossing = near.filter((r) => r.start < change && r.end > change);
      // The wall time of the start is compared, to show that the shift still begins at 22:00
      // locally in either zone.
      expect(crossing.map((r) => formatWallIso(wallAt(r.start, zone)))).toContain(across);
      // Eight hours on the wall clock last nine real hours in Sydney, where the clocks go back,
      // and seven in St John's, where they go forward. Subtracting instants gives real hours, so
      // pay or totals taken from the wall times would differ.
      expect(crossing[0]!.end - crossing[0]!.start).not.toBe(8 * HOUR); // one hour gained or lost
      expect(near.some((r) => r.end < change)).toBe(true);
      expect(near.some((r) => r.start > change)).toBe(true);
    },
  );

  it('creates an entry from wall-clock text and its offset, and lists it as that instant', async () => {
    const s = setup();
    const [first] = (await s.api.get('/employees')).json();
    // The text is day first, so `05-03-2020` is 5 March, and the hour has no leading zero. The
    // offset is sent alongside because the text alone names no instant.
    const created = await s.api.post('/roster', {
      user_id: String(first.id),
      start_time: '05-03-2020 9:00:00',
      end_time: '05-03-2020 17:30:00',
      offset: '+1000',
      note: '',
    });
    expect(created.status).toBe(201);
    const id = created.json().id as number;
    const stored = s.sandbox.store.rosters.find((r) => r.id === id)!;
    // 09:00 on 5 March less 10 hours is 23:00 on 4 March in UTC, so the date changes as well.
    expect(new Date(stored.start).toISOString()).toBe('2020-03-04T23:00:00.000Z');

    const listed = (await s.api.get('/roster/businesslocation/all'))
      .json()
      .find((r: { id: number }) => r.id === id);
    // The empty note that was sent is listed as null, and a new entry starts as Pending with no
    // reply.
    expect(listed).toEqual({
      id,
      userId: first.id,
      name: 'Amara Okafor',
      startTime: '2020-03-04T23:00:00.000Z',
      endTime: '2020-03-05T07:30:00.000Z',
      status: 'Pending',
      notes: null,
      reply: null,
      isCompleted: false,
    });
  });

  it('changes an entry with the status it is sent, and a new note drops the old reply', async () => {
    const s = setup();
    // Picks an entry with a reply, as the test is about when a reply survives. It is the store's
    // own object, and the checks below read it again after each change, so the update must alter
    // it in place and not replace it.
    const entry = s.sandbox.store.rosters.find((r) => r.reply !== null && r.start > NOW)!;
    // Sends every field each time, taking the status and note from the entry unless a case
    // overrides them, so a field left out of `fields` means no change to it.
    const change = (fields: Record<string, string>) =>
      s.api.put('/roster', {
        roster_id: String(entry.id),
        user_id: String(entry.userId),
        start_time: '10-03-2020 8:00:00',
        end_time: '10-03-2020 12:00:00',
        offset: '000',
        status: entry.status,
        note: entry.notes ?? '',
        ...fields,
      });

    // The times move but the note is the same, so the reply stays. The offset `000` counts as
    // zero, which leaves 8:00 as 08:00Z.
    expect((await change({})).status).toBe(200);
    expect(new Date(entry.start).toISOString()).toBe('2020-03-10T08:00:00.000Z');
    expect(entry.reply).not.toBeNull();
    // A reply belongs to the note it answered, so sending a different note clears it.
    expect((await change({ status: 'Accepted', note: 'Bring the float' })).json()).toMatchObject({
      startTime: '2020-03-10T08:00:00.000Z',
      status: 'Accepted',
      notes: 'Bring the float',
      reply: null,
    });
  });

  it.each([
    ['an end before the start', { end_time: '05-03-2020 8:00:00' }, 400],
    ['an offset with a colon', { offset: '+10:00' }, 400],
    ['a time in another pattern', { start_time: '2020-03-05 09:00' }, 400],
    ['someone who is not staff', { user_id: '999999' }, 400],
  ])('refuses a new entry with %s', async (_case, change, status) => {
    const s = setup();
    const [first] = (await s.api.get('/employees')).json();
    // `change` is spread last so that it overrides the field under test. An offset of `+10:00` is
    // refused although `+1000` is the same amount, and the refused time is year first without
    // seconds.
    const reply = await s.api.post('/roster', {
      user_id: String(first.id),
      start_time: '05-03-2020 9:00:00',
      end_time: '05-03-2020 9:00:00',
      offset: '+1000',
      note: 'x',
      ...change,
    });
    expect(reply.status).toBe(status);
  });

  it('deletes an entry once', async () => {
    const s = setup();
    // Deleting the same id twice gives 200 and then 404, so a caller that retries after a lost
    // answer must expect the 404.
    const entry = s.sandbox.store.rosters.find((r) => r.start > NOW)!;
    expect((await s.api.del(`/roster/${entry.id}`)).status).toBe(200);
    expect((await s.api.del(`/roster/${entry.id}`)).status).toBe(404);
  });
});

describe('dashboard and reports', () => {
  it('gives dashboard figures that agree with the weekly reports', async () => {
    const s = setup();
    const reply = await s.api.get('/admindata/homescreen');
    const home = reply.json();
    expect(home).toEqual({
      numStaff: 12,
      currentWeekHours: expect.any(Number),
      prevWeekHours: expect.any(Number),
      alertCount: 6,
    });
    // Last week's hours are a whole number, written as a real.
    expect(Number.isInteger(home.prevWeekHours)).toBe(true);
    // Parsing would turn `38.0` and `38` into the same number, so the decimal point can be seen
    // only in the raw text. The comma in the pattern also means that another field must follow
    // this one.
    expect(reply.body).toContain(`"prevWeekHours":${home.prevWeekHours}.0,`);

    // 26 February 2020 is a Wednesday, and the report covers the whole week around it, from Monday
    // the 24th to Sunday 1 March. Any day of that week should give the same report.
    const lastWeek = (
      await s.api.post('/weeklyreport', { date: '2020-02-26T12:00:00.000' })
    ).json();
    expect(lastWeek.from).toBe('24/02/2020');
    expect(lastWeek.to).toBe('01/03/2020');
    // The dashboard and the report must arrive at the same total, so a change to how hours are
    // counted or rounded has to reach both.
    expect(lastWeek.total_hours).toBe(home.prevWeekHours);
    const lines = lastWeek.employees as Array<{
      hours: number;
      shifts: number;
      name: string;
      userId: number;
    }>;
    expect(lines.length).toBeGreaterThan(5);
    // Shift counts are whole numbers and must add up exactly. The hours below may differ by less
    // than 0.05, which leaves room for rounding on each line.
    expect(lines.reduce((sum, l) => sum + l.shifts, 0)).toBe(lastWeek.total_shifts);
    expect(lines.reduce((sum, l) => sum + l.hours, 0)).toBeCloseTo(lastWeek.total_hours, 1);

    // The date has six digits of fractional seconds, which must be accepted as well as the three
    // used above.
    const thisWeek = (
      await s.api.post('/weeklyreport', { date: '2020-03-04T12:00:00.123456' })
    ).json();
    expect(thisWeek.total_hours).toBe(home.currentWeekHours);
  });

  it('gives an empty report for a week without work, and refuses a date with a zone', async () => {
    const s = setup();
    // 1 January 2019 is a Tuesday, so its week starts in the previous year. A week without work
    // still gives a complete report with its dates, not a 404.
    expect((await s.api.post('/weeklyreport', { date: '2019-01-01T00:00:00.000' })).json()).toEqual(
      {
        from: '31/12/2018',
        to: '06/01/2019',
        employees: [],
        total_hours: 0,
        total_shifts: 0,
      },
    );
    // The trailing Z is the only thing wrong here: the report wants a wall-clock date, and one
    // with a zone could belong to a different day.
    expect((await s.api.post('/weeklyreport', { date: '2020-02-26T12:00:00.000Z' })).status).toBe(
      400,
    );
  });

  it('gives attendance insights as a list, for a well-formed offset only', async () => {
    const s = setup();
    const insights = await s.api.post('/workAttendance', { offset: '+1000' });
    expect(insights.status).toBe(200);
    expect(Array.isArray(insights.json())).toBe(true);
    // `10` has no sign and too few digits. The insights themselves are checked only for being a
    // list, so their content may change without failing this test.
    expect((await s.api.post('/workAttendance', { offset: '10' })).status).toBe(400);
  });

  it('approves a finished timesheet by its last clocking, and refuses one still being worked', async () => {
    const s = setup();
    // The status of the first clocking stands for the whole timesheet, as the clockings are
    // approved together.
    const pending = s.sandbox.store.attendances.find(
      (a) => isFinished(a) && a.clockings[0]!.status === 'Pending',
    )!;
    // A timesheet has no id of its own in this request; the id of its closing clocking names it.
    const last = clockOut(pending)!;
    expect(
      (await s.api.put('/timeclockstatus', { status: 'Approved', id: String(last.id) })).status,
    ).toBe(200);
    // One request must approve every clocking of the timesheet, not just the one whose id was
    // sent.
    expect(pending.clockings.every((c) => c.status === 'Approved')).toBe(true);

    // The last clocking exists but the person has not clocked out, so the id is valid and the
    // refusal is a 409 about the state, not a 404.
    const working = s.sandbox.store.attendances.find((a) => !isFinished(a))!;
    const id = String(working.clockings.at(-1)!.id);
    expect((await s.api.put('/timeclockstatus', { status: 'Approved', id })).status).toBe(409);
    // An unknown status gets a 400 even with the id of a finished timesheet.
    expect(
      (await s.api.put('/timeclockstatus', { status: 'Rejected!', id: String(last.id) })).status,
    ).toBe(400);
  });
});

describe('alerts', () => {
  it('lists unread alerts newest first, and reading one (201) removes it', async () => {
    const s = setup();
    const alerts = (await s.api.get('/notificationsadmin')).json() as Json[];
    // The list pins down the order as well as the texts. Other tests depend on it: the join
    // request has to come first for the test after this one.
    expect(alerts.map((a) => [a.type, a.message])).toEqual([
      ['Onboarding', 'would like to join your business'],
      ['Timesheet', 'created'],
      ['Form Submission', 'has submitted a form'],
      ['Shift Swap', 'asked to swap a shift'],
      ['Onboarding', 'accepted your request to join your business'],
      ['Onboarding', 'declined your request to join your business'],
    ]);
    // 23:00Z on 3 March is 09:00 on 4 March at +10:00, three hours before the fixed time.
    expect(alerts[0]).toEqual({
      notificationId: expect.any(Number),
      type: 'Onboarding',
      message: 'would like to join your business',
      actor: 'Noor Rahman',
      actorId: expect.any(Number),
      timestamp: '2020-03-03T23:00:00.000Z',
    });

    expect(
      (await s.api.put('/readnotification', { id: String(alerts[1]!.notificationId) })).status,
    ).toBe(201);
    expect((await s.api.get('/notificationsadmin')).json()).toHaveLength(5);
    // The dashboard counts unread alerts, so reading one must lower its figure in step with the
    // list.
    expect((await s.api.get('/admindata/homescreen')).json().alertCount).toBe(5);
    expect((await s.api.put('/readnotification', { id: '999999' })).status).toBe(404);
  });

  // Accepting adds the applicant to the 12 seeded staff, which makes 13; rejecting leaves 12.
  it.each([
    ['accept', 13],
    ['reject', 12],
  ])('answers a join request once with %s (201)', async (decision, staffAfter) => {
    const s = setup();
    const [request] = (await s.api.get('/notificationsadmin')).json();
    // Kept as a function so that exactly the same request can be sent twice. The second gets a
    // conflict whichever decision was made first.
    const answer = () =>
      s.api.post('/joinreq/accept-reject', {
        userId: String(request.actorId),
        decision,
        notificationId: String(request.notificationId),
      });
    expect((await answer()).status).toBe(201);
    expect((await s.api.get('/employees')).json()).toHaveLength(staffAfter);
    expect(await answer()).toMatchObject({
      status: 409,
      body: 'This join request has already been answered',
    });
  });
});

describe('account', () => {
  it('changes the password only when the current one is given', async () => {
    const s = setup();
    const change = (currentPassword: string, newPassword: string) =>
      s.api.put('/changepassword', { currentPassword, newPassword });
    // The failed attempts come first because they rely on the seeded password still being the
    // current one; after the successful change it no longer is.
    expect(await change('wrong', 'long-enough-1')).toMatchObject({
      status: 400,
      body: 'Your current password is incorrect',
    });
    expect((await change(SEED_ACCOUNTS.owner.password, 'short')).status).toBe(400);
    expect((await change(SEED_ACCOUNTS.owner.password, 'long-enough-1')).status).toBe(200);
    // Signing in again proves that the new password was stored, which the 200 alone does not.
    await signIn(s, SEED_ACCOUNTS.owner.email, 'long-enough-1');
  });

  it('deletes the account with its business; the session and the sign-in end', async () => {
    const s = setup();
    // Read before the deletion, because the owner can no longer be looked up by address
    // afterwards.
    const businessId = s.sandbox.store.userByEmail(SEED_ACCOUNTS.owner.email)!.businessId!;
    expect((await s.api.del('/user/delete')).status).toBe(200);
    expect((await s.api.get('/employees')).status).toBe(401);
    const login = await s.anonymous.post('/admin/login/mobile', {
      user: SEED_ACCOUNTS.owner.email,
      password: SEED_ACCOUNTS.owner.password,
      fcmToken: '',
    });
    expect(login.status).toBe(401);
    // The whole store is left without entries, which also means that the other seeded businesses
    // have none of their own.
    expect(s.sandbox.store.rosters).toHaveLength(0);
    expect(s.sandbox.store.staffOf(businessId)).toEqual([]);
  });
});

describe('requests and answers', () => {
  it('records each request with its fields in order, passwords redacted', async () => {
    const s = setup();
    await s.anonymous.post('/admin/login/mobile', {
      user: 'a@b.c',
      password: 'secret',
      fcmToken: '',
    });
    await s.api.get('/employees');
    await s.as('null').get('/employees');
    // Fields are recorded as pairs, not as an object, so that the comparison covers their order.
    // The failed login has `auth` as "not needed" although it ended in a 401: that field tells how
    // the session token was judged, not how the request turned out. A refused call is logged too.
    expect(s.sandbox.requests).toEqual([
      {
        endpoint: 'login',
        method: 'POST',
        path: '/admin/login/mobile',
        fields: [
          ['user', 'a@b.c'],
          ['password', '[redacted]'],
          ['fcmToken', ''],
        ],
        contentType: 'application/x-www-form-urlencoded; charset=utf-8',
        auth: 'not needed',
        status: 401,
      },
      expect.objectContaining({
        endpoint: 'getEmployees',
        fields: [],
        contentType: null,
        auth: 'valid',
        status: 200,
      }),
      expect.objectContaining({ endpoint: 'getEmployees', auth: 'refused', status: 401 }),
    ]);
  });

  it('refuses a POST whose body is not form-encoded', async () => {
    const s = setup();
    // Goes past the test client, whose posts are form-encoded, to send JSON. The token and the
    // address are both valid, so the 400 can come only from the encoding.
    const reply = await s.sandbox.fetch(
      new Request(`${SANDBOX_TEST_URL}/onboard/email`, {
        method: 'POST',
        headers: { authorization: SEED_ACCOUNTS.owner.token, 'content-type': 'application/json' },
        body: JSON.stringify({ email: SEED_INVITABLE_EMAIL }),
      }),
    );
    expect(reply.status).toBe(400);
  });

  it('sends JSON as UTF-8 bytes without a charset parameter', async () => {
    const s = setup();
    const reply = await s.sandbox.fetch(
      new Request(`${SANDBOX_TEST_URL}/employees`, {
        headers: { authorization: SEED_ACCOUNTS.owner.token },
      }),
    );
    expect(reply.headers.get('content-type')).toBe('application/json; charset=utf-8');
    // Decodes the bytes as UTF-8 itself. Had the name been written in Latin-1, its é would be a
    // single byte that UTF-8 cannot decode, and the match would fail.
    const bytes = new Uint8Array(await reply.arrayBuffer());
    expect(new TextDecoder('utf-8').decode(bytes)).toContain('"Renée"');
  });

  it('lets the web view send the authorization header across origins', async () => {
    const s = setup();
    // A browser asks first with OPTIONS before it sends an `authorization` header to another
    // origin, and that question carries no token. It must therefore be answered before any session
    // check.
    const preflight = await s.sandbox.fetch(
      new Request(`${SANDBOX_TEST_URL}/employees`, {
        method: 'OPTIONS',
        headers: {
          origin: 'http://localhost:5173',
          'access-control-request-method': 'PUT',
          'access-control-request-headers': 'authorization,content-type',
        },
      }),
    );
    expect(preflight.status).toBe(204);
    // The header has to be named in the answer: a `*` in the allowed headers does not cover
    // `authorization` under the fetch standard.
    expect(preflight.headers.get('access-control-allow-headers')).toBe(
      'authorization,content-type',
    );
    expect(preflight.headers.get('access-control-allow-methods')).toContain('PUT');
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
  });

  it.each(['/eula', '/privacy-policy'])('serves the web page %s', async (path) => {
    const s = setup();
    const reply = await s.anonymous.get(path);
    expect(reply.status).toBe(200);
    expect(reply.contentType).toContain('text/html');
  });
});

describe('faults', () => {
  it('makes the next call fail with a status and then answers normally again', async () => {
    const s = setup();
    // A fault with no `times` affects one call and is then used up, so the second request gets its
    // normal answer.
    s.sandbox.failNext('getEmployees', { status: 500 });
    expect(await s.api.get('/employees')).toMatchObject({
      status: 500,
      body: 'Sandbox failure (500)',
    });
    expect((await s.api.get('/employees')).status).toBe(200);
  });

  it('shapes failure bodies the way each caller reads them', async () => {
    const s = setup();
    s.sandbox.failNext('signUp', { status: 400 });
    s.sandbox.failNext('sendEnrollNotification', { status: 409 });
    s.sandbox.failNext('getHomeScreenInfo', { status: 503, body: 'Down for maintenance' });
    // An empty registration would be refused anyway, so the message matters here: it shows that
    // the fault came before the field checks. Without a `body` of its own, a fault writes its text
    // in the shape that the endpoint's own refusals have.
    expect((await s.anonymous.post('/admin', {})).json()).toEqual({
      error: 'Sandbox failure (400)',
    });
    expect((await s.api.post('/onboard/email', { email: SEED_INVITABLE_EMAIL })).json()).toEqual({
      err: 'Sandbox failure (409)',
    });
    expect(await s.api.get('/admindata/homescreen')).toMatchObject({
      status: 503,
      body: 'Down for maintenance',
    });
  });

  it('answers a malformed body with the success status, for as many calls as asked', async () => {
    const s = setup();
    s.sandbox.failNext('createRoster', { malformed: true, times: 2 });
    // The empty request would normally be refused, yet it gets the endpoint's success status while
    // the fault lasts, and only the body is broken. The third call meets the usual field checks
    // again and gets the 400.
    for (let i = 0; i < 2; i += 1) {
      const reply = await s.api.post('/roster', {});
      expect(reply.status).toBe(201);
      expect(reply.contentType).toBe('application/json; charset=utf-8');
      expect(() => reply.json()).toThrow(SyntaxError);
    }
    expect((await s.api.post('/roster', {})).status).toBe(400);
  });

  it('marks a dropped connection for the adapters to close', async () => {
    const s = setup();
    s.sandbox.failNext('getAllRosters', { drop: true });
    // No token is sent, and the connection is still marked as dropped, so the fault comes before
    // the session check. The log shows status 0, as the caller receives no status.
    const reply = await s.sandbox.fetch(
      new Request(`${SANDBOX_TEST_URL}/roster/businesslocation/all`),
    );
    expect(reply.headers.get(DROP_HEADER)).toBe('1');
    expect(s.sandbox.requests.at(-1)).toMatchObject({ endpoint: 'getAllRosters', status: 0 });
  });

  it('delays an answer without changing it', async () => {
    // Only `setTimeout` is faked, because the delay depends on it; promises and the rest of the
    // request run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const s = setup();
      s.sandbox.failNext('getEmployees', { delayMs: 31_000 });
      let status = 0;
      const pending = s.api.get('/employees').then((r) => (status = r.status));
      // The async form lets pending promises run, so the request can reach its timer. At 30,999 ms
      // `status` must still be 0, and one more millisecond completes the 31,000.
      await vi.advanceTimersByTimeAsync(30_999);
      expect(status).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      await pending;
      expect(status).toBe(200);
    } finally {
      // Runs even when an expectation fails, so that later tests do not wait on a clock that no
      // longer moves.
      vi.useRealTimers();
    }
  });

  it('takes faults, resets and clock changes through the control route', async () => {
    const s = setup();
    // The control route takes JSON, unlike the API's own endpoints, which want form-encoded
    // bodies.
    const control = (path: string, body: unknown) =>
      s.sandbox.fetch(
        new Request(`${SANDBOX_TEST_URL}/__sandbox${path}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(body),
        }),
      );
    expect((await control('/fail', { endpoint: 'getEmployees', status: 404 })).status).toBe(200);
    expect((await control('/fail', { endpoint: 'noSuchThing' })).status).toBe(400);
    expect((await s.api.get('/employees')).status).toBe(404);

    // Leaves two things for the reset to undo: a deleted owner, whose token is no longer valid,
    // and a fault still waiting for its call.
    await s.api.del('/user/delete');
    s.sandbox.failNext('getEmployees');
    // Midnight UTC on 1 June is 19:00 on Monday 31 May at -300 minutes, so the seed must be
    // rebuilt for the new clock and the new zone together.
    expect(
      (await control('/reset', { now: '2021-06-01T00:00:00Z', offsetMinutes: -300 })).status,
    ).toBe(200);
    expect(s.sandbox.requests).toEqual([]);
    // One call checks both: without the owner it would give a 401, and with the fault still
    // waiting it would fail as well. It also shows that the seeded token works again.
    expect((await s.api.get('/employees')).status).toBe(200); // data back, fault gone
    const rosters = (await s.api.get('/roster/businesslocation/all')).json();
    expect(rosters[0].startTime.slice(0, 10)).toBe('2021-05-03'); // four weeks before the week of 31 May at -5:00
    expect(rosters.some((r: { startTime: string }) => r.startTime.startsWith('2021-06-0'))).toBe(
      true,
    );

    // The log holds just the two API calls made since the reset. Calls to the control route are
    // not recorded, this one included.
    const log = await s.sandbox.fetch(new Request(`${SANDBOX_TEST_URL}/__sandbox/requests`));
    expect((await log.json()).map((r: { endpoint: string }) => r.endpoint)).toEqual([
      'getEmployees',
      'getAllRosters',
    ]);
  });

  it('can leave the control route out', async () => {
    // With `control` off, the route answers 404 like a path that does not exist.
    const sandbox = createSandbox({ control: false });
    expect(
      (await sandbox.fetch(new Request(`${SANDBOX_TEST_URL}/__sandbox/requests`))).status,
    ).toBe(404);
  });
});

describe('seed data', () => {
  it('is the same for the same clock and zone', () => {
    const a = createSandbox({ now: () => NOW, offsetMinutes: OFFSET }).store;
    const b = createSandbox({ now: () => NOW, offsetMinutes: OFFSET }).store;
    // Compares the data as JSON text, which is sensitive to the order of records and keys as well
    // as to their values. Anything random in the seed, ids included, would therefore show up as a
    // difference.
    const view = (s: typeof a) =>
      JSON.stringify([
        s.users.map((u) => ({ ...u })),
        s.rosters,
        s.attendances,
        s.notifications,
        s.submissions,
      ]);
    expect(view(a)).toBe(view(b));
  });

  it('clocks only what has happened, with finished timesheets in every approval state', () => {
    const { store } = createSandbox({ now: () => NOW, offsetMinutes: OFFSET });
    // No clocking may lie after the fixed time, so a shift still in progress has its clock-in but
    // not its end.
    expect(store.attendances.every((a) => a.clockings.every((c) => c.when <= NOW))).toBe(true);
    expect(store.rosters.every((r) => r.end >= r.start)).toBe(true);
    const finished = store.attendances.filter(isFinished);
    // Both states must occur and no other, again judged by the first clocking of each timesheet.
    expect(new Set(finished.map((a) => a.clockings[0]!.status))).toEqual(
      new Set(['Approved', 'Pending']),
    );
    // Some work has no roster entry behind it, so code that follows `rosterId` has to allow for
    // null. The seed must also include at least one unpaid break.
    expect(finished.some((a) => a.rosterId === null)).toBe(true);
    expect(finished.some((a) => a.clockings.some((c) => c.type === 'unpaidbreakclockin'))).toBe(
      true,
    );
  });
});
