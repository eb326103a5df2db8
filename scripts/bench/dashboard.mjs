// The dashboard's figures: sign-in to the dashboard's figures painted, against a trivial React
// page that makes the same two requests; and "Ok" on one of 1,000 alerts, against a blank page.
/* global document */
import {
  CPU_SLOWDOWN,
  blankTap,
  interleave,
  phone,
  ratioFigure,
  settle,
  settleAtFullSpeed,
  signedIn,
  throttle,
  timeTap,
} from './lib.mjs';

const SIGN_INS = 11;
const ALERTS = 1000;
const ALERT_TURNS = 11;
const MINUTE = 60_000;

/** The dashboard's hours card shows a number. */
function hoursShown() {
  return () => {
    const card = document.querySelector('[data-testid="hours-card"]');
    return card !== null && !card.getAttribute('aria-label').startsWith('-');
  };
}

/** The sign-in floor's one figure is there. */
function figureShown() {
  return () => document.querySelector('[data-testid="hours-figure"]').textContent !== '-';
}

/**
 * The open card (the one answered) has left the list: there is one card fewer, or none shows its
 * text any more (each card's time line differs). Not the card's element: the page may draw every
 * card afresh while the answer is on its way.
 */
function openCardGone() {
  const selector = '[data-testid="alert-container"]';
  const text = (card) => card.querySelector('button')?.textContent;
  const answered = text(document.querySelector(`${selector}[data-expanded="true"]`));
  const before = document.querySelectorAll(selector).length;
  return () => {
    const cards = document.querySelectorAll(selector);
    if (cards.length < before) return true;
    for (const card of cards) if (text(card) === answered) return false;
    return true;
  };
}

/** A signed-out device opens the app, fills in the login screen and taps "Login". */
async function appSignIn(browser, appUrl, owner) {
  const device = await phone(browser, { stored: { notFirstInstall: 'true' } });
  try {
    const { page, cdp } = device;
    await page.goto(appUrl);
    const login = page.getByTestId('login-page');
    await login.getByLabel('Email').fill(owner.email, { timeout: 30_000 });
    await login.getByLabel('Password').fill(owner.password);
    await login.getByText('Admin').tap(); // the keyboard away, as a user does
    await settle(page);
    await throttle(cdp);
    const button = login.getByRole('button', { name: 'Login', exact: true });
    return await timeTap(page, cdp, button, hoursShown);
  } finally {
    await device.close();
  }
}

async function floorSignIn(browser, url) {
  const device = await phone(browser);
  try {
    const { page, cdp } = device;
    await page.goto(url);
    const button = page.getByRole('button', { name: 'Login' });
    await button.waitFor();
    await settle(page);
    await throttle(cdp);
    return await timeTap(page, cdp, button, figureShown);
  } finally {
    await device.close();
  }
}

/** The owner's unread alerts replaced by `count` timesheet alerts a minute apart (each card's time line differs). */
function fillAlerts(store, owner, count) {
  const business = store.users.find((u) => u.email === owner.email).businessId;
  const actor = store.staffOf(business)[0].id;
  store.notifications = Array.from({ length: count }, (_, i) => ({
    id: 500_000 + i,
    businessId: business,
    type: 'Timesheet',
    message: 'created',
    actorId: actor,
    timestamp: Date.now() - (i + 1) * MINUTE,
    read: false,
    answer: null,
  }));
}

export async function dashboard({ browser, backend, appUrl, floorUrl }) {
  const owner = backend.accounts.owner;
  backend.sandbox.reset();

  // A fresh device each turn, so neither side has a warm cache or a warm connection.
  const signIn = await interleave({
    turns: SIGN_INS,
    warmup: 1,
    app: () => appSignIn(browser, appUrl, owner),
    floor: () => floorSignIn(browser, floorUrl.signIn),
  });

  fillAlerts(backend.sandbox.store, owner, ALERTS);
  const app = await phone(browser, { stored: signedIn(owner) });
  const floor = await phone(browser);
  let alertOk;
  try {
    await app.page.goto(appUrl);
    await app.page.getByTestId('alerts-button').tap({ timeout: 30_000 });
    await app.page.getByText(`${ALERTS} Alerts`).waitFor({ timeout: 60_000 });
    await settle(app.page);
    await floor.page.goto(floorUrl.tap);
    await throttle(app.cdp);
    await throttle(floor.cdp);
    alertOk = await interleave({
      turns: ALERT_TURNS,
      warmup: 1,
      app: async () => {
        // Open the first card (untimed); the time runs from the tap on its "Ok".
        const card = app.page.locator('[data-testid="alert-container"][data-expanded="false"]');
        await card.first().locator('button').first().tap();
        const ok = app.page.locator(
          '[data-testid="alert-container"][data-expanded="true"] [data-testid="alert-positive-button"]',
        );
        await ok.waitFor();
        await settleAtFullSpeed(app);
        const time = await timeTap(app.page, app.cdp, ok, openCardGone);
        await settleAtFullSpeed(app);
        return time;
      },
      floor: () => blankTap(floor),
    });
  } finally {
    await app.close();
    await floor.close();
  }
  return {
    signIn: ratioFigure(signIn, {
      title: `Sign-in: the tap on "Login" to the dashboard's figures painted, against a trivial React page making the same two requests (${CPU_SLOWDOWN}x CPU)`,
      figure: `sign-in tap to the dashboard's figures painted (${CPU_SLOWDOWN}x)`,
      floor: 'trivial React sign-in',
      target: 'at most 2x',
    }),
    alertOk: ratioFigure(alertOk, {
      title: `"Ok" on one of ${ALERTS} alerts: the tap to the first frame without its card, against a blank page's tap (${CPU_SLOWDOWN}x CPU)`,
      figure: `"Ok" on one of ${ALERTS.toLocaleString('en')} alerts, tap to the card gone (${CPU_SLOWDOWN}x)`,
      floor: 'blank page tap',
      target: 'at most 3x',
    }),
  };
}
