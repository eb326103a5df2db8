/*
 * Exercises the owner's staff screens against the test backend: the directory, the invitation of a
 * new person, and the editor of the onboarding form. The tests open their screen through one of
 * two helpers, act by way of page objects, and compare the result with seeded data, such as twelve
 * staff and a form of four fields. Where a doubled call might not show on screen, the request log
 * is counted too. Faults are set up before the action that meets them.
 */
import type { Page } from '@playwright/test';
import { test, expect, accounts, backend } from './fixtures';
import {
  AddStaffSheet,
  FormEditorScreen,
  InvitationPage,
  StaffDetailsSheet,
  SettingsScreen,
  StaffScreen,
  SubmittedFormPage,
  stillFrame,
  type SignedInAccount,
} from './pages';

const shot = (name: string) => ({ path: `reports/screenshots/${name}.png` });

// The staff directory opens from the dashboard's staff card and the onboarding-form editor
// from settings, for the owner signed in on the device.
const openStaff = (page: Page) => StaffScreen.open(page, accounts.owner);

/**
 * Does not wait for the editor, since one test expects it to fail to load. The settings screen is
 * returned so that a caller can open the editor from it again.
 */
async function openFormEditor(page: Page, account: SignedInAccount = accounts.owner) {
  const settings = await SettingsScreen.open(page, account);
  await settings.entry('Onboarding Form').tap();
  return settings;
}

test.describe('the staff directory', () => {
  test('lists, searches, shows a submitted form, asks for it again and terminates', async ({
    page,
  }) => {
    const staff = await openStaff(page);
    await expect(staff.count).toHaveText('12 Staff Members');
    await expect(staff.cards).toHaveCount(12);
    await expect(staff.card('Renée Dubois')).toBeVisible();
    await page.screenshot(shot('staff-list'));

    // The search ignores case and spans the whole name: "N L" matches the end of Bastien and the
    // start of Leclair. A single hit also switches the count to the singular.
    await staff.searchFor('N L');
    await expect(staff.count).toHaveText('1 Staff Member');
    await expect(staff.cards).toHaveText([/Bastien Leclair/]);
    await staff.searchFor('BASTIEN');
    await expect(staff.cards).toHaveCount(1);

    await staff.openPerson('Bastien Leclair');
    const details = new StaffDetailsSheet(page);
    await details.expectOpen();
    await details.expectPerson('Bastien Leclair');
    await expect(details.root.getByText('bastien.leclair@example.com')).toBeVisible();
    await details.expectRisen();
    await page.screenshot(shot('staff-details'));

    await details.onboardingDetails();
    const form = new SubmittedFormPage(page);
    await form.expectShown();
    await expect(form.completedOn()).toHaveText(/^Completed on \d\d\/\d\d\/\d{4}$/);
    await expect(form.answers).toHaveCount(4);
    await expect(form.answers.first()).toContainText('Preferred name');
    await expect(form.answers.first()).toContainText('Bastien');
    await stillFrame(page);
    await page.screenshot(shot('submitted-form'));
    await form.redo();
    await form.expectEmpty();
    await expect(form.completedOn()).toHaveCount(0);
    await form.back();

    // Going back from the form lands on the same person's sheet, so terminating needs no new
    // search.
    await details.expectPerson('Bastien Leclair');
    await details.terminate();
    await details.expectClosed();
    // The search runs again on the reloaded list: the person is gone from it too.
    await expect(staff.root.getByText('No Staff Found')).toBeVisible();
    await staff.searchFor('');
    // Twelve less the one terminated.
    await expect(staff.count).toHaveText('11 Staff Members');
    await expect(staff.card('Bastien Leclair')).toHaveCount(0);

    // Calls are reduced to method and path, and counting by prefix ignores the other traffic of
    // the test.
    const sent = (await backend.requests()).map((r) => `${r.method} ${r.path}`);
    expect(sent.filter((r) => r.startsWith('PUT /resendform'))).toHaveLength(1);
    expect(sent.filter((r) => r.startsWith('DELETE /offboard/'))).toHaveLength(1);
  });

  test('a failed load says so, and "Retry" loads the list', async ({ page }) => {
    // Set before the screen opens, as opening it loads the list. The fault is spent on that load,
    // so "Retry" gets a real answer.
    await backend.failNext('getEmployees', { status: 500 });
    const staff = await openStaff(page);
    await expect(staff.root.getByText('Something went wrong')).toBeVisible();
    // A failed load must not pass for an empty business. The string needs the app's curly
    // apostrophe, because a count of zero would also hold for a misspelt text.
    await expect(staff.root.getByText('It’s empty in here')).toHaveCount(0);
    await staff.root.getByRole('button', { name: 'Retry' }).tap();
    await expect(staff.count).toHaveText('12 Staff Members');
  });
});

test.describe('inviting a staff member', () => {
  test('a double tap on "Add" sends one invitation, and "Ok" returns to the list', async ({
    page,
  }) => {
    const staff = await openStaff(page);
    await expect(staff.cards).toHaveCount(12);
    await staff.addStaff();
    const sheet = new AddStaffSheet(page);
    await sheet.expectOpen();
    // With no domain after the @, the sheet itself refuses the address.
    await sheet.email.fill('new.starter@');
    await sheet.add.tap();
    await expect(sheet.root.getByText('Email address is not valid')).toBeVisible();

    // Holds back the first answer for 400 ms, so that the second tap lands while the request is
    // still under way.
    await backend.failNext('sendEnrollNotification', { delayMs: 400 });
    await sheet.email.fill('new.starter@example.com');
    await sheet.add.tap();
    await sheet.add.tap();
    const pages = new InvitationPage(page);
    await pages.expectSent('new.starter@example.com');
    await pages.entered();
    await page.screenshot(shot('invitation-sent'));
    const invitations = (await backend.requests()).filter(
      (r) => r.endpoint === 'sendEnrollNotification',
    );
    // The outer list is the requests, the next one request's fields, the inner a name and value
    // pair: one request with one field. This also rules out a call for the malformed address.
    expect(invitations.map((r) => r.fields)).toEqual([[['email', 'new.starter@example.com']]]);

    await pages.ok();
    await staff.expectShown();
    // The invited person is not yet counted as staff.
    await expect(staff.count).toHaveText('12 Staff Members');
  });

  test('an address already in the business shows why', async ({ page }) => {
    const staff = await openStaff(page);
    await staff.addStaff();
    const sheet = new AddStaffSheet(page);
    await sheet.expectOpen();
    // The address is well formed, so it gets past the sheet's own check and the refusal appears on
    // the invitation page.
    await sheet.invite('amara.okafor@example.com');
    const pages = new InvitationPage(page);
    await pages.expectFailed('amara.okafor@example.com is already part of your business');
    await pages.entered();
    await page.screenshot(shot('invitation-failed'));
    await pages.retry();
    await staff.expectShown();
  });
});

test.describe('the onboarding-form editor', () => {
  // The stored fields, then the two added, the second dragged above the first.
  const MOVED = [
    'Preferred name',
    'Emergency contact',
    'Bank account number',
    'Uniform size',
    'Shoe size',
    'Tax file number',
  ];

  test('adds two fields, moves one, saves, and finds them again', async ({ page }) => {
    const settings = await openFormEditor(page);
    const editor = new FormEditorScreen(page);
    await editor.expectShown();
    await expect(editor.root.getByRole('heading', { name: 'Onboarding Form' })).toBeVisible();
    await expect(editor.labels).toHaveCount(4);

    await editor.addField();
    await editor.addField();
    // Both new fields must be there before index 5 is filled; the four stored ones take 0 to 3.
    await expect(editor.labels).toHaveCount(6);
    await editor.fill(4, 'Tax file number', 'Nine digits');
    await editor.fill(5, 'Shoe size', 'EU size');
    await page.screenshot(shot('form-editor'));

    // Moves "Shoe size" from 5 to 4, which pushes "Tax file number" down to 5, the order in MOVED.
    await editor.drag(5, 4);
    // `labelTexts` is a one-time read, so it is polled until the drop has taken effect.
    await expect.poll(() => editor.labelTexts()).toEqual(MOVED);
    await editor.save();
    await expect(editor.root).toHaveCount(0);

    // Opened afresh, the editor has to show the saved order. The hints are then compared from
    // index 4 on, to see that they moved along with their labels.
    await settings.entry('Onboarding Form').tap();
    await editor.expectShown();
    await expect.poll(() => editor.labelTexts()).toEqual(MOVED);
    expect((await editor.hintTexts()).slice(4)).toEqual(['EU size', 'Nine digits']);
  });

  test('when its code cannot be fetched it says so, and "Retry" opens it, loaded', async ({
    page,
  }) => {
    // The editor's own chunk cannot be fetched, as on a dropped connection, until "Retry".
    let reachable = false;
    // The handler reads `reachable` at each request, so flipping the flag is enough to let the
    // chunk through. The route has to be in place before the editor opens, and the pattern depends
    // on the built chunk's name.
    await page.route(/\/assets\/MagicFormsEdit-[^/]*\.js$/, (route) =>
      reachable ? route.continue() : route.abort('connectionreset'),
    );
    await openFormEditor(page);
    const failed = page.getByTestId('screen-load-failed');
    await expect(failed).toBeVisible({ timeout: 15_000 });
    await page.screenshot(shot('form-editor-code-failed'));
    // Flipped before the tap, or the retried fetch would be cut off as well.
    reachable = true;
    await failed.getByRole('button', { name: 'Retry' }).tap();
    const editor = new FormEditorScreen(page);
    await editor.expectShown();
    await expect(editor.root.getByRole('heading', { name: 'Onboarding Form' })).toBeVisible();
    // Four labels show that the stored form was loaded too, not just the editor's code.
    await expect(editor.labels).toHaveCount(4);
  });

  test('a business without a form gets one, empty, to start from', async ({ page }) => {
    await openFormEditor(page, accounts.noForm);
    const editor = new FormEditorScreen(page);
    await editor.expectShown();
    await expect(editor.root.getByText('Add your first form field')).toBeVisible();
    await expect(editor.root.getByRole('heading', { name: 'Onboarding Form' })).toBeVisible();
    // While the form has no fields, saving is not offered.
    await expect(editor.root.getByRole('button', { name: 'Save' })).toHaveCount(0);
  });
});
