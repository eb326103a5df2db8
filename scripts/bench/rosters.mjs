// The schedule's figures: decoding a large roster (Node); a week change with 20,000 entries
// spread over the weeks and with 20,000 inside one week, against a blank page's tap; the app's
// own main-thread work in a week change at 1x; a keystroke in the new-shift sheet's staff
// picker with 5,000 staff, against a bare text field.
/* global document */
import {
  CPU_SLOWDOWN,
  blankTap,
  businessOf,
  fillStaff,
  interleave,
  mainThreadWork,
  ms,
  msSpread,
  phone,
  ratioFigure,
  settle,
  settleAtFullSpeed,
  signedIn,
  spread,
  throttle,
  timeTap,
  traced,
  typeAgainstField,
  workLine,
} from './lib.mjs';

const ENTRIES = 20_000;
const PER_DAY = 10;
const DECODE_RUNS = 15;
const WEEK_TURNS = 21;
const DENSE_TURNS = 11;
const WORK_SAMPLES = 15;
const PICKER_STAFF = 5000;
const DAY = 86_400_000;
const HOUR = 3_600_000;

function roster(owner, store, i, start) {
  const business = businessOf(store, owner);
  const staff = store.staffOf(business);
  const statuses = ['Accepted', 'Pending', 'Declined'];
  return {
    id: 100_000 + i,
    businessId: business,
    userId: staff[i % staff.length].id,
    start,
    end: start + 8 * HOUR,
    offset: 0,
    status: statuses[i % 3],
    notes: i % 7 === 0 ? 'Please restock the display fridge before close.' : null,
    reply: i % 14 === 0 ? 'Will do.' : null,
  };
}

/** The demo business's roster replaced by `count` entries, ten a day, centred on this week. */
function spreadRoster(store, owner, count) {
  const days = Math.ceil(count / PER_DAY);
  const firstDay = Date.now() - Math.floor(days / 2) * DAY;
  const base = firstDay - (firstDay % HOUR);
  store.rosters = Array.from({ length: count }, (_, i) =>
    roster(owner, store, i, base + Math.floor(i / PER_DAY) * DAY + (i % PER_DAY) * HOUR),
  );
}

/** The roster replaced by `count` entries inside this week (Monday to Sunday, on this machine's clock). */
function oneWeekRoster(store, owner, count) {
  const monday = new Date();
  monday.setHours(0, 0, 0, 0);
  monday.setDate(monday.getDate() - ((monday.getDay() + 6) % 7));
  store.rosters = Array.from({ length: count }, (_, i) => {
    const k = Math.floor(i / 7);
    const start = new Date(monday);
    start.setDate(monday.getDate() + (i % 7));
    start.setHours(6 + (k % 8), (k * 7) % 60);
    return roster(owner, store, i, start.getTime());
  });
}

async function decodeFigures(backend) {
  const { decodeRosters } = await backend.load('src/rosters/RosterShift.ts');
  const { buildDayMap } = await backend.load('src/rosters/dayMap.ts');
  const response = await fetch(`${backend.url}/roster/businesslocation/all`, {
    headers: { authorization: backend.accounts.owner.token },
  });
  const text = await response.text();
  const time = (fn) => {
    const t0 = performance.now();
    fn();
    return performance.now() - t0;
  };
  for (let i = 0; i < 5; i += 1) {
    JSON.parse(text);
    buildDayMap(decodeRosters(text));
  }
  const floor = [];
  const ours = [];
  for (let i = 0; i < DECODE_RUNS; i += 1) {
    floor.push(time(() => JSON.parse(text)));
    ours.push(time(() => buildDayMap(decodeRosters(text))));
  }
  const f = spread(floor).median;
  const o = spread(ours).median;
  console.log(
    `\nRoster decode and per-day map, ${ENTRIES} entries (${(text.length / 1e6).toFixed(1)} MB), Node ${process.version}, median of ${DECODE_RUNS}:`,
  );
  console.log(`  JSON.parse (floor)     ${ms(f)}`);
  console.log(`  decode + per-day map   ${ms(o)}   ${(o / f).toFixed(2)}x the floor`);
}

/**
 * The calendar moved to another week and the list speaks of that week's Monday: the label that
 * is live, not one on its way out (content fading out is inert).
 */
function weekChanged() {
  const pressed = () =>
    document.querySelector('[data-testid^="week-calendar-day-"][aria-pressed="true"]')?.dataset
      .testid;
  const label = () =>
    [...document.querySelectorAll('[data-testid="panel-label"]')].find((l) => !l.closest('[inert]'))
      ?.textContent;
  const before = { day: pressed(), label: label() };
  return () => pressed() !== before.day && label() !== before.label;
}

/** A signed-in device on the schedule tab, the roster loaded. */
async function scheduleTab(browser, appUrl, owner) {
  const device = await phone(browser, { stored: signedIn(owner) });
  await device.page.goto(appUrl);
  // Test ids, not roles: finding a role among thousands of cards is slow for the driver.
  await device.page.getByTestId('home-tab-1').tap({ timeout: 60_000 });
  await device.page
    .locator('[data-testid^="week-calendar-day-"][data-markers="4"]')
    .first()
    .waitFor({ timeout: 120_000 });
  await settle(device.page);
  return device;
}

/** Every other turn, from `first` on. */
function everyOther(turns, first) {
  const pick = (list) => list.filter((_, i) => i % 2 === first);
  return { app: pick(turns.app), floor: pick(turns.floor), ratios: pick(turns.ratios) };
}

/** The calendar's next and previous arrows. */
const weekArrows = (page) => [
  page.getByTestId('week-calendar-next'),
  page.getByTestId('week-calendar-previous'),
];

/** Week changes, turn about with the blank page's tap; the arrows alternate, next and back. */
async function weekChanges(app, floor, turns) {
  const arrows = weekArrows(app.page);
  return interleave({
    turns,
    app: async (i) => {
      const time = await timeTap(app.page, app.cdp, arrows[i % 2], weekChanged);
      await settleAtFullSpeed(app);
      return time;
    },
    floor: () => blankTap(floor),
  });
}

/**
 * The main thread's work in week changes at 1x, from one trace: the app's tap and the blank
 * page's tap in turn (`count` each, after two untimed). What the browser itself does for a tap
 * is on both sides, so the app's own work is the difference within each turn.
 */
async function weekChangeWork(browser, app, floor, count) {
  await throttle(app.cdp, 1);
  await throttle(floor.cdp, 1);
  const arrows = weekArrows(app.page);
  const turn = async (i) => {
    await timeTap(app.page, app.cdp, arrows[i % 2], weekChanged);
    await settle(app.page);
    await blankTap(floor);
  };
  for (let i = 0; i < 2; i += 1) await turn(i);
  const events = await traced(browser, app.page, async () => {
    for (let i = 0; i < count; i += 1) await turn(i);
  });
  const [ours, blank] = mainThreadWork(events);
  await throttle(app.cdp);
  await throttle(floor.cdp);
  return { ours, blank, own: ours.map((w, i) => w.total - blank[i].total) };
}

export async function rosters({ browser, backend, appUrl, floorUrl }) {
  const owner = backend.accounts.owner;
  const rows = {};
  backend.sandbox.reset();
  spreadRoster(backend.sandbox.store, owner, ENTRIES);
  await decodeFigures(backend);

  const floor = await phone(browser);
  try {
    await floor.page.goto(floorUrl.tap);
    await throttle(floor.cdp);

    let app = await scheduleTab(browser, appUrl, owner);
    try {
      await throttle(app.cdp);
      const turns = await weekChanges(app, floor, WEEK_TURNS);
      rows.weekSpread = ratioFigure(turns, {
        title: `Week change, ${ENTRIES} entries spread over the weeks (${PER_DAY} a day): the tap on an arrow to the first frame with the new week and its Monday listed, against a blank page's tap (${CPU_SLOWDOWN}x CPU)`,
        figure: `week change, ${ENTRIES.toLocaleString('en')} entries spread over weeks (${CPU_SLOWDOWN}x)`,
        floor: 'blank page tap',
        target: 'at most 2x',
      });

      const work = await weekChangeWork(browser, app, floor, WORK_SAMPLES);
      const own = spread(work.own);
      console.log(
        `\nWeek change at 1x, the same roster: the main thread's work from the touch to the frame that shows the result, from a trace (${work.own.length} turns with a blank page's tap, medians):`,
      );
      console.log(`  app         ${workLine(work.ours)}`);
      console.log(`  blank page  ${workLine(work.blank)}`);
      console.log(`  the app's own (the difference within each turn): ${msSpread(own)}`);
      rows.weekWork = {
        figure: "week change at 1x, the app's own main-thread work (spread roster)",
        floor: '-',
        app: msSpread(own),
        ratio: '-',
        target: 'under 16 ms',
      };
    } finally {
      await app.close();
    }

    oneWeekRoster(backend.sandbox.store, owner, ENTRIES);
    app = await scheduleTab(browser, appUrl, owner);
    try {
      await throttle(app.cdp);
      // From this week out to the next, then back into this week, and so on: two figures.
      const turns = await weekChanges(app, floor, 2 * DENSE_TURNS);
      const dense = `${ENTRIES} entries inside this week (about ${Math.round(ENTRIES / 7)} a day)`;
      const into = ratioFigure(everyOther(turns, 1), {
        title: `Week change into this week's Monday, ${dense}, against a blank page's tap (${CPU_SLOWDOWN}x CPU)`,
      });
      const out = ratioFigure(everyOther(turns, 0), {
        title: `Week change out of it to an empty week, the same roster, against a blank page's tap (${CPU_SLOWDOWN}x CPU)`,
      });
      rows.weekDense = {
        figure: `week change, ${ENTRIES.toLocaleString('en')} entries inside one week, into it; out of it (${CPU_SLOWDOWN}x)`,
        floor: `blank page tap ${into.floor}`,
        app: `${into.app}; ${out.app}`,
        ratio: `${into.ratio}; ${out.ratio}`,
        target: 'at most 3x',
      };
    } finally {
      await app.close();
    }
  } finally {
    await floor.close();
  }

  // The picker: the new-shift sheet's own staff load brings the 5,000.
  backend.sandbox.reset();
  fillStaff(backend.sandbox.store, owner, PICKER_STAFF);
  const app = await scheduleTab(browser, appUrl, owner);
  try {
    await app.page.getByTestId('schedule-create').tap();
    await app.page.getByTestId('new-shift-staff').tap({ timeout: 30_000 });
    const picker = app.page.getByTestId('add-staff-member');
    // All of them listed: the last card drawn, or, where only the cards in view are drawn, a
    // card that counts them all.
    await picker
      .locator('[role="listitem"]')
      .nth(PICKER_STAFF - 1)
      .or(picker.locator(`[role="listitem"][aria-setsize="${PICKER_STAFF}"]`).first())
      .waitFor({ state: 'attached', timeout: 60_000 });
    const turns = await typeAgainstField(
      browser,
      floorUrl,
      app,
      picker.getByLabel('Add Staff'),
      '[data-testid="add-staff-member"]',
    );
    rows.picker = ratioFigure(turns, {
      title: `Staff picker of the new-shift sheet, ${PICKER_STAFF} staff: the key to the frame that shows the last change it brought, against a bare text field (${CPU_SLOWDOWN}x CPU)`,
      figure: `staff picker of the new-shift sheet, ${PICKER_STAFF.toLocaleString('en')} staff, keystroke (${CPU_SLOWDOWN}x)`,
      floor: 'bare text field',
      target: 'at most 3x',
    });
  } finally {
    await app.close();
  }
  return rows;
}
