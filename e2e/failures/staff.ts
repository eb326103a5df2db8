/**
 * The staff feature's rows: the details sheet's three loads and the form editor's load and
 * creation; terminating, asking for a form again and saving the form; a termination whose
 * answer comes after its sheet was closed, and the emptied form's own save.
 */
import { expect, type Page } from '@playwright/test';
import type { Fault } from '../../sandbox/app';
import type { EndpointName } from '../../sandbox/endpoints';
import { accounts, backend } from '../fixtures';
import {
  FormEditorScreen,
  SettingsScreen,
  StaffDetailsSheet,
  StaffScreen,
  SubmittedFormPage,
  TimesheetsPage,
  pressFaded,
  stillFrame,
  type SignedInAccount,
} from '../pages';
import { shot, type ActionCase, type FailureRows, type LoadCase } from './cases';

/** Someone with shifts and a submitted form. */
const PERSON = 'Bastien Leclair';
/**
 * Checked both ways: it must be absent while a details load has failed and visible once the retry
 * has worked.
 */
const PERSON_EMAIL = 'bastien.leclair@example.com';
/**
 * Length of the owner's stored form. Rows count from zero, so the stored ones are 0 to 3 and this
 * number is also the index of the first field a test adds.
 */
const STORED_FIELDS = 4;

/**
 * Returns once the sheet has risen, without waiting for the person's data. The load cases depend
 * on that, because under a fault the name never appears.
 */
async function openPerson(page: Page): Promise<StaffDetailsSheet> {
  const staff = await StaffScreen.open(page, accounts.owner);
  await staff.openPerson(PERSON);
  const sheet = new StaffDetailsSheet(page);
  await sheet.expectRisen();
  return sheet;
}

/**
 * The name heading marks the details as loaded. Flows that go on to use the sheet's buttons start
 * here rather than from `openPerson`.
 */
async function openLoadedPerson(page: Page): Promise<StaffDetailsSheet> {
  const sheet = await openPerson(page);
  await sheet.expectPerson(PERSON);
  return sheet;
}

/**
 * Waits for the page but not for its fields, so it serves failed loads too. A caller that needs
 * the stored form has to check the label count itself.
 */
async function openFormEditor(page: Page, account: SignedInAccount): Promise<FormEditorScreen> {
  const settings = await SettingsScreen.open(page, account);
  await settings.entry('Onboarding Form').tap();
  const editor = new FormEditorScreen(page);
  await editor.expectShown();
  return editor;
}

/**
 * Builds one case for each request behind the sheet. The checks are shared because a failure of
 * any of the three must look the same: one failure line, and no details, even though the other two
 * requests were answered.
 */
function detailsLoad(what: string, endpoint: EndpointName, wrongTypes: string): LoadCase {
  return {
    name: `the staff details sheet's ${what}`,
    endpoint,
    extraFaults: { null: { body: 'null' }, 'wrong types': { body: wrongTypes } },
    // `void` drops the sheet that `openPerson` returns, after the await, so the callback still
    // resolves only when the sheet is up.
    reach: async (page) => void (await openPerson(page)),
    async expectFailed(page) {
      const sheet = new StaffDetailsSheet(page);
      // The line's text includes its button's, hence "Retry" at the end. The anchors rule out any
      // further text.
      await expect(sheet.loadFailure).toHaveText(/^The details could not be loaded\.\s*Retry$/);
      // Nothing stands in for the details: no name, no contact rows. The dashes are read as
      // what the sheet is.
      await expect(sheet.root.getByRole('heading', { name: 'Staff details' })).toHaveText('- -');
      await expect(sheet.root.getByText(PERSON_EMAIL)).toHaveCount(0);
      // Lets the outgoing view and finite animations end, so a screenshot catches the sheet at
      // rest.
      await sheet.settled();
    },
    retry: (page) => new StaffDetailsSheet(page).retryLoad(),
    async expectLoaded(page) {
      const sheet = new StaffDetailsSheet(page);
      await sheet.expectPerson(PERSON);
      await expect(sheet.loadFailure).toHaveCount(0);
      await expect(sheet.root.getByText(PERSON_EMAIL)).toBeVisible();
      // Opening the timesheets shows that the recovered sheet works, not just that it displays. It
      // comes last because it moves on to another page.
      await sheet.timesheets();
      await expect(new TimesheetsPage(page).root).toBeVisible();
    },
    shot: `staff-details-${endpoint}-failed`,
  };
}

/**
 * The account and the final check are parameters because the two editor cases start differently:
 * the owner has a stored form, while `noForm` has none, so opening the editor creates one.
 */
function editorLoad(
  name: string,
  endpoint: EndpointName,
  account: SignedInAccount,
  extraFaults: Record<string, Fault>,
  expectLoaded: (editor: FormEditorScreen) => Promise<void>,
): LoadCase {
  return {
    name,
    endpoint,
    extraFaults,
    reach: async (page) => void (await openFormEditor(page, account)),
    async expectFailed(page) {
      const editor = new FormEditorScreen(page);
      await expect(editor.loadFailed()).toContainText('Something went wrong');
      await expect(editor.loadFailed()).toContainText('The onboarding form could not be loaded.');
      await expect(editor.root.getByRole('heading', { name: '--' })).toBeVisible();
      // "+" stays in the top bar but disabled, whereas "Save" is missing altogether: with no form
      // loaded there is nothing to edit or store.
      await expect(editor.addButton()).toHaveAttribute('aria-disabled', 'true');
      await expect(editor.root.getByRole('button', { name: 'Save' })).toHaveCount(0);
      await stillFrame(page);
    },
    retry: (page) => new FormEditorScreen(page).retryLoad(),
    async expectLoaded(page) {
      const editor = new FormEditorScreen(page);
      await expect(editor.loadFailed()).toHaveCount(0);
      await expect(editor.root.getByRole('heading', { name: 'Onboarding Form' })).toBeVisible();
      // Runs after the shared checks because the passed-in check adds a field and so changes the
      // form.
      await expectLoaded(editor);
    },
    shot: `form-editor-${endpoint}-failed`,
  };
}

const loads: LoadCase[] = [
  detailsLoad('details', 'getUserInfo', '{"id": "8", "first_name": 7}'),
  detailsLoad('shifts', 'getUserRosters', '[{"id": 1, "hours": 8}]'),
  detailsLoad(
    'submitted forms',
    'getSubmittedForms',
    '[{"id": 1, "name": "Onboarding Form", "elements": null, "UserformFormIdFks": {}}]',
  ),
  editorLoad(
    'the form editor’s load',
    'getMagicForms',
    accounts.owner,
    { 'wrong types': { body: '{"id": "3", "name": "Onboarding Form", "elements": null}' } },
    async (editor) => {
      await expect(editor.labels).toHaveCount(STORED_FIELDS);
      // Adding a field proves that the loaded form can be edited: the labels go from 4 to 5.
      await editor.addField();
      await expect(editor.labels).toHaveCount(STORED_FIELDS + 1);
    },
  ),
  editorLoad(
    'the form editor’s creation of a first form',
    'createMagicForm',
    accounts.noForm,
    { 'wrong types': { body: '{"id": 9.5, "name": "Onboarding Form"}' } },
    async (editor) => {
      await expect(editor.root.getByText('Add your first form field')).toBeVisible();
      await editor.addField();
      await expect(editor.labels).toHaveCount(1);
    },
  ),
];

/**
 * In each case `reach` stops one tap short of the request and `act` makes that tap. The callbacks
 * share only `page`, so each builds its own page objects; locators are looked up on use, so a new
 * object finds the same elements.
 */
const actions: ActionCase[] = [
  {
    name: 'terminating a staff member',
    endpoint: 'terminateStaff',
    async reach(page) {
      const sheet = await openLoadedPerson(page);
      await sheet.askToTerminate();
    },
    act: (page) => new StaffDetailsSheet(page).confirmTerminate(),
    async expectFailed(page) {
      const sheet = new StaffDetailsSheet(page);
      await expect(sheet.terminateFailure()).toHaveText(
        'The staff member could not be terminated.',
      );
      const button = sheet.question.getByRole('button', { name: 'Terminate' });
      // A busy mark left behind would mean the button still treats the refused request as running.
      await expect(button).not.toHaveAttribute('aria-busy');
      await sheet.settled();
      await pressFaded(button);
    },
    async expectDone(page) {
      await new StaffDetailsSheet(page).expectClosed();
      const staff = new StaffScreen(page);
      await expect(staff.count).toHaveText('11 Staff Members');
      await expect(staff.card(PERSON)).toHaveCount(0);
    },
    shot: 'terminate-failed',
  },
  {
    name: 'asking for a submitted form again',
    endpoint: 'resendForm',
    async reach(page) {
      const sheet = await openLoadedPerson(page);
      await sheet.onboardingDetails();
      const form = new SubmittedFormPage(page);
      await form.expectShown();
      await form.openRedo();
    },
    act: (page) => new SubmittedFormPage(page).resendSheet().yes(),
    // `resendSheet` picks the bottom sheet that contains the resend form, so another sheet on the
    // page is not mistaken for it.
    async expectFailed(page) {
      const sheet = new SubmittedFormPage(page).resendSheet();
      await expect(sheet.failure()).toHaveText('The form could not be resent.');
      await expect(sheet.root.getByText('Redo Form')).toBeVisible();
      await sheet.settled();
      await pressFaded(sheet.root.getByRole('button', { name: 'Yes' }));
    },
    async expectDone(page) {
      const form = new SubmittedFormPage(page);
      // Two separate effects are checked: the sheet closes, and the page beneath no longer shows
      // the submitted answers.
      await form.resendSheet().expectClosed();
      await form.expectEmpty();
    },
    shot: 'resend-form-failed',
  },
  {
    name: 'saving the onboarding form',
    endpoint: 'updateMagicForm',
    async reach(page) {
      const editor = await openFormEditor(page, accounts.owner);
      // The stored rows must be in before a field is added, or index 4 would not be the new row.
      await expect(editor.labels).toHaveCount(STORED_FIELDS);
      await editor.addField();
      await editor.fill(STORED_FIELDS, 'Tax file number', 'Nine digits');
    },
    act: (page) => new FormEditorScreen(page).save(),
    async expectFailed(page) {
      const editor = new FormEditorScreen(page);
      await expect(editor.saveFailure()).toHaveText('The form could not be saved.');
      // Still on the page, with what was typed.
      await expect.poll(() => editor.labelTexts()).toContain('Tax file number');
      // `hintTexts` reads the inputs once without waiting, so the poll supplies the retries.
      // `toContain` on a list needs one entry equal to the whole text.
      await expect.poll(() => editor.hintTexts()).toContain('Nine digits');
      await stillFrame(page);
      await pressFaded(editor.root.getByRole('button', { name: 'Save' }));
    },
    async expectDone(page) {
      // A successful save leaves the editor by itself; the test taps nothing to get back to
      // settings.
      await expect(new FormEditorScreen(page).root).toHaveCount(0);
      await new SettingsScreen(page).expectShown();
    },
    shot: 'form-save-failed',
  },
];

export const staffFailures: FailureRows = {
  loads,
  actions,
  others: [
    {
      name: 'a termination answered after its sheet was closed by system back still drops the person from the list',
      async run(page) {
        const sheet = await openLoadedPerson(page);
        await sheet.askToTerminate();
        // Only a delay is set, with no error status, so the termination still succeeds, 1.5
        // seconds late. It has to be set before the tap that sends the request, and the sheet must
        // close within that time.
        await backend.failNext('terminateStaff', { delayMs: 1500 });
        await sheet.confirmTerminate();
        await page.goBack();
        await sheet.expectClosed();
        const staff = new StaffScreen(page);
        // Closed before the answer: the person is still listed until it lands.
        await expect(staff.card(PERSON)).toHaveCount(1);
        // This assertion retries until the late answer removes the card. The one before it passes
        // only while the card is still there, so swapping them would break the test.
        await expect(staff.card(PERSON)).toHaveCount(0);
        await expect(staff.count).toHaveText('11 Staff Members');
      },
    },
    {
      name: 'the emptied form’s own save says when it failed, and "Retry" stores it',
      async run(page) {
        let editor = await openFormEditor(page, accounts.owner);
        await expect(editor.labels).toHaveCount(STORED_FIELDS);
        // Runs for `left` = 4, 3 and 2, deleting the top row each time, and leaves one field.
        for (let left = STORED_FIELDS; left > 1; left -= 1) await editor.deleteField(0);
        // Set before the last deletion, because emptying the form sends the save without a tap on
        // "Save".
        await backend.failNext('updateMagicForm', { status: 500 });
        await editor.deleteField(0);
        await expect(editor.saveFailure()).toHaveText(/^The form could not be saved\.\s*Retry$/);
        await expect(editor.root.getByText('Add your first form field')).toBeVisible();
        await stillFrame(page);
        await page.screenshot(shot('form-empty-save-failed'));

        // The fault was used up by the first save, so this attempt goes through.
        await editor.retrySave();
        // Waiting for the line to go makes sure the retry has been answered before the editor is
        // left.
        await expect(editor.saveFailure()).toHaveCount(0);
        // Stored: the form opens empty again.
        await editor.root.getByTestId('top-bar-back').tap();
        // The old editor must be gone first, or its own empty prompt could satisfy the check on
        // the reopened one.
        await expect(editor.root).toHaveCount(0);
        await new SettingsScreen(page).entry('Onboarding Form').tap();
        editor = new FormEditorScreen(page);
        await expect(editor.root.getByText('Add your first form field')).toBeVisible();
      },
    },
  ],
};
