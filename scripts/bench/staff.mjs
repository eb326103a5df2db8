// The staff directory's name search with 1,000 staff: a key in the search field to the painted
// result, against a bare text field.
import {
  CPU_SLOWDOWN,
  fillStaff,
  phone,
  ratioFigure,
  settle,
  signedIn,
  typeAgainstField,
} from './lib.mjs';

const STAFF = 1000;

export async function staff({ browser, backend, appUrl, floorUrl }) {
  const owner = backend.accounts.owner;
  backend.sandbox.reset();
  fillStaff(backend.sandbox.store, owner, STAFF);
  const app = await phone(browser, { stored: signedIn(owner) });
  try {
    await app.page.goto(appUrl);
    // The way an owner goes: the dashboard's staff card.
    await app.page.getByTestId('home-screen').getByTestId('staff-card').tap({ timeout: 30_000 });
    await app.page
      .getByTestId('staff-count')
      .filter({ hasText: `${STAFF} Staff Members` })
      .waitFor({ timeout: 30_000 });
    await settle(app.page);
    const search = app.page.getByTestId('staff-page').getByRole('textbox', { name: 'Search' });
    const turns = await typeAgainstField(
      browser,
      floorUrl,
      app,
      search,
      '[data-testid="staff-page"]',
      3,
    );
    return {
      staffSearch: ratioFigure(turns, {
        title: `Staff search, ${STAFF} staff: the key to the frame that shows the last change it brought, against a bare text field (${CPU_SLOWDOWN}x CPU)`,
        figure: `staff search keystroke, ${STAFF.toLocaleString('en')} staff, key to painted result (${CPU_SLOWDOWN}x)`,
        floor: 'bare text field',
        target: 'at most 2x',
      }),
    };
  } finally {
    await app.close();
  }
}
