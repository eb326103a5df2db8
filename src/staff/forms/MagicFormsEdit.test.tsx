/*
 * Works the onboarding form editor by taps: loading or creating the form, adding and deleting
 * fields, saving and leaving. `open` mounts the editor as a page beside a recording dashboard,
 * `settled` lets answers and their effects finish, and `saves` shows what was sent to be stored. A
 * delay or failure has to be queued before the tap, or the mount, that sends its request. The
 * number of routes tells whether the editor is still open: 2 while it is, 1 after it has closed.
 */
import { act, screen, within } from '@testing-library/react';
import { constants } from '#/core/walkthrough/constants';
import { Item } from '#/core/walkthrough/Item';
import { simulateBackButton } from '#/platform/navigation';
import {
  installFakeDevice,
  renderWithApp,
  SEED_ACCOUNTS,
  signedInOwner,
  withSandbox,
} from '#/test';
import { recordingDashboard } from '#/staff/recordingDashboard.testkit';
import { MagicFormsEdit } from './MagicFormsEdit';

const { sandbox } = withSandbox();

/**
 * By default the owner is signed in, whose form has the fields in `STORED`; a test passes another
 * account's `token` to start from a business without a form.
 */
function open(stored: Record<string, string> = {}, item = Item.None) {
  installFakeDevice({ stored: signedInOwner(stored) });
  // Set on each opening, because the object is shared between tests and an earlier item would
  // carry over.
  constants.currentItem = item;
  const dashboard = recordingDashboard();
  const app = renderWithApp(<MagicFormsEdit />, { blocs: [dashboard.bloc], asPage: true });
  return { ...app, dashboard };
}

/**
 * The first wait brings in answers delayed by `ms`; the further 250 ms let what they set off, such
 * as the page closing, come to its end.
 */
async function settled(ms = 0) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
  await act(() => vi.advanceTimersByTimeAsync(250));
}

/**
 * Reads the current input values in screen order. With no fields it gives an empty array instead
 * of throwing, so tests can also assert that nothing is there.
 */
const labels = () =>
  screen
    .queryAllByRole('textbox', { name: 'Field name' })
    .map((i) => (i as HTMLInputElement).value);
/**
 * Positions count from zero and shift after each delete, so position 0 is always the topmost field
 * left.
 */
const deleteField = (position: number) =>
  screen.getAllByRole('button', { name: 'Delete field' })[position]!;
const addField = () => screen.getByRole('button', { name: 'Add field' });
/**
 * Turns each request's name and value pairs into an object. Refused saves are included, since they
 * were sent too.
 */
const saves = () =>
  sandbox.requests
    .filter((r) => r.endpoint === 'updateMagicForm')
    .map((r) => Object.fromEntries(r.fields));

const STORED = ['Preferred name', 'Emergency contact', 'Bank account number', 'Uniform size'];

describe('MagicFormsEdit', () => {
  it('pauses the dashboard, ignores "add" until the form is loaded, then shows it', async () => {
    // Holds the form back for a second, so the first checks see the editor before it has anything
    // to edit.
    sandbox.failNext('getMagicForms', { delayMs: 1000 });
    const { user, dashboard } = open();
    await settled();
    expect(screen.getByRole('heading', { name: '--' })).toBeInTheDocument();
    // The button is marked with `aria-disabled`, so the tap below is made to show that it really
    // adds nothing.
    expect(addField()).toHaveAttribute('aria-disabled', 'true');
    await user.click(addField());
    expect(labels()).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    await settled(1000);
    expect(screen.getByRole('heading', { name: 'Onboarding Form' })).toBeInTheDocument();
    expect(labels()).toEqual(STORED);
    expect(addField()).not.toHaveAttribute('aria-disabled');
    // The dashboard is paused on opening and stays so; it resumes only when the editor closes.
    expect(dashboard.sent()).toEqual(['Stop Timer']);
  });

  it.each([
    // the business, the request that fails and how
    ['the load', SEED_ACCOUNTS.owner.token, 'getMagicForms', { status: 500 }],
    // A form without an id could never be saved.
    [
      'the load of a form without an id',
      SEED_ACCOUNTS.owner.token,
      'getMagicForms',
      { body: '{"name": "F"}' },
    ],
    ['the creation', SEED_ACCOUNTS.noForm.token, 'createMagicForm', { status: 500 }],
  ] as const)(
    'says when %s failed, and "Retry" sends it again',
    async (_what, token, endpoint, fault) => {
      // The form is requested on mounting, so this comes before `open`. It affects one request,
      // which is why "Retry" then succeeds.
      sandbox.failNext(endpoint, fault);
      const { user } = open({ token });
      await settled();
      const panel = screen.getByTestId('load-failed');
      // The panel's title, message and button label run together without spaces, because the text
      // content of neighbouring elements is simply joined.
      expect(panel).toHaveTextContent(
        'Something went wrongThe onboarding form could not be loaded. Check your connection and try again.Retry',
      );
      expect(screen.getByRole('heading', { name: '--' })).toBeInTheDocument();
      expect(addField()).toHaveAttribute('aria-disabled', 'true');
      expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();

      // Requests made before the tap are cut off, so the comparison sees only what "Retry" sent.
      // After a failed creation that is the creation alone, without loading again.
      const before = sandbox.requests.length;
      await user.click(within(panel).getByRole('button', { name: 'Retry' }));
      await settled();
      expect(sandbox.requests.slice(before).map((r) => r.endpoint)).toEqual([endpoint]);
      expect(screen.queryByTestId('load-failed')).toBeNull();
      expect(screen.getByRole('heading', { name: 'Onboarding Form' })).toBeInTheDocument();
      // Adding a field proves that the form is usable after the retry, not merely that the panel
      // has gone.
      await user.click(addField());
      expect(labels().at(-1)).toBe('Enter the field name');
    },
  );

  it('creates the form of a business that has none, and shows its empty panel', async () => {
    const { user } = open({ token: SEED_ACCOUNTS.noForm.token }, Item.OnboardingForm);
    await settled();
    // The load finds no form, and the creation follows without a tap.
    expect(sandbox.requests.map((r) => r.endpoint)).toEqual(['getMagicForms', 'createMagicForm']);
    expect(screen.getByText('Add your first form field')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    // A string name must match in full, so this is the empty panel's "Add" and not "Add field".
    await user.click(screen.getByRole('button', { name: 'Add' }));
    expect(labels()).toEqual(['Enter the field name']);
    // The search starts from the button's parent, so a dot placed beside "Save" is found as well.
    expect(
      within(screen.getByRole('button', { name: 'Save' }).parentElement!).getByTestId(
        'pulsing-dot',
      ),
    ).toBeInTheDocument();
  });

  it('numbers what is left after a delete and saves it under those numbers', async () => {
    const { user, navigator, dashboard } = open();
    await settled();
    // Removes "Emergency contact". The field added next is the fourth, at position 3, and deleting
    // position 0 then leaves bank account, uniform and shoe size, to be saved as 1, 2 and 3.
    await user.click(deleteField(1));
    expect(labels()).toEqual(['Preferred name', 'Bank account number', 'Uniform size']);
    await user.click(addField());
    const label = screen.getAllByRole('textbox', { name: 'Field name' })[3]!;
    // Typing continues after existing text, so the default label has to be cleared first.
    await user.clear(label);
    await user.type(label, 'Shoe size');
    await user.click(deleteField(0));
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await settled();
    const [saved] = saves();
    expect(saved!.title).toBe('Onboarding Form');
    // The elements travel as JSON text inside one request field. `Object.entries` lists
    // whole-number keys in ascending order, so this checks which number each field got, not the
    // order in the text.
    expect(
      Object.entries(JSON.parse(saved!.elements!)).map(([k, e]) => [
        k,
        (e as { fieldName: string }).fieldName,
      ]),
    ).toEqual([
      ['1', 'Bank account number'],
      ['2', 'Uniform size'],
      ['3', 'Shoe size'],
    ]);
    expect(navigator().routes).toHaveLength(1);
    expect(dashboard.sent()).toEqual([
      'Stop Timer',
      'Checking Time Since Last Update (refresh: true)',
    ]);
  });

  it.each([
    ['the back arrow', () => screen.getByTestId('top-bar-back').click()],
    ['the system back action', () => void simulateBackButton()],
  ])('closes on %s without saving, and resumes the dashboard once', async (_how, back) => {
    const { navigator, dashboard } = open();
    await settled();
    // Both actions return nothing, which keeps `act` synchronous; a returned promise would have to
    // be awaited.
    act(back);
    await settled();
    expect(navigator().routes).toHaveLength(1);
    expect(saves()).toEqual([]);
    // The single resume after the pause shows that leaving by either way does not announce itself
    // twice.
    expect(dashboard.sent()).toEqual([
      'Stop Timer',
      'Checking Time Since Last Update (refresh: true)',
    ]);
  });

  // Stored elements are keyed by their number, starting at 1.
  const ONE = '{"1": {"type": "textbox", "hint": "h", "fieldName": "One"}}';
  const TWO =
    '{"1": {"type": "textbox", "hint": "h", "fieldName": "One"}, "2": {"type": "textbox", "hint": "h", "fieldName": "Two"}}';
  it.each([
    // the stored elements (null: no form yet), fields added here, the saves that deleting everything sends
    ['deleting the stored form’s only element saves it empty, and stays', ONE, 0, ['{}']],
    ['deleting the only element, added here, sends nothing', null, 1, []],
    ['deleting two stored elements and then one added here sends nothing', TWO, 1, []],
  ])('%s', async (_case, stored, added, sent) => {
    // With stored elements the owner's load is answered by the body below; without them the
    // account has no form, and the editor creates one.
    const { user, navigator } = open(stored ? {} : { token: SEED_ACCOUNTS.noForm.token });
    if (stored)
      sandbox.failNext('getMagicForms', {
        body: `{"id": 3, "name": "Old name", "elements": ${stored}}`,
      });
    await settled();
    // The button is "Add" on the empty panel and "Add field" elsewhere; the pattern accepts both,
    // and the first match is used.
    for (let i = 0; i < added; i += 1)
      await user.click(screen.getAllByRole('button', { name: /^Add/ })[0]!);
    // Deletes from the top, so a field added here goes last. Settling after each delete gives a
    // save it sets off time to be sent. In the third case that means three deletes and no save.
    while (screen.queryAllByRole('button', { name: 'Delete field' }).length > 0) {
      await user.click(deleteField(0));
      await settled();
    }
    // The id and title come from the answered body, the id sent as text.
    expect(saves()).toEqual(sent.map((elements) => ({ form: '3', title: 'Old name', elements })));
    expect(navigator().routes).toHaveLength(2);
    expect(screen.getByText('Add your first form field')).toBeInTheDocument();
  });

  it('says when the emptied form could not be stored, until "Retry" stores it', async () => {
    const { user } = open();
    await settled();
    // Runs while `left` is 4, 3 and 2: three deletes that leave one stored field and send nothing.
    for (let left = STORED.length; left > 1; left -= 1) await user.click(deleteField(0));
    // Queued just before the last delete, the one that saves the emptied form.
    sandbox.failNext('updateMagicForm', { status: 500 });
    await user.click(deleteField(0));
    await settled();
    const failure = () => screen.getByTestId('form-save-failure');
    expect(failure()).toHaveTextContent('The form could not be saved.Retry');
    expect(screen.getByText('Add your first form field')).toBeInTheDocument();

    // With a field added since, "Save" is the way to store it all, beside the same line.
    await user.click(addField());
    expect(within(failure()).queryByRole('button', { name: 'Retry' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Save' })).toBeInTheDocument();
    // Removing the added field sends nothing itself, but the form is empty again and "Retry"
    // returns.
    await user.click(deleteField(0));

    sandbox.failNext('updateMagicForm', { delayMs: 300 });
    await user.click(within(failure()).getByRole('button', { name: 'Retry' }));
    // Renders the retry's start without spending any of its 300 ms.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(failure()).toHaveTextContent('Retrying…');
    await settled(300);
    expect(screen.queryByTestId('form-save-failure')).toBeNull();
    // The refused save and the retried one, both of the empty form.
    expect(saves().map((saved) => saved.elements)).toEqual(['{}', '{}']);
  });

  it('saves once while a save is running, and stays with the edits when it fails', async () => {
    const { user, navigator } = open();
    await settled();
    // The refusal arrives only after 300 ms, which leaves time to tap "Save" again while the first
    // is running.
    sandbox.failNext('updateMagicForm', { status: 500, delayMs: 300 });
    const save = screen.getByRole('button', { name: 'Save' });
    await user.click(save);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(save).toHaveAttribute('aria-busy', 'true');
    await user.click(save);
    await settled(300);
    // The second tap met a busy button and sent nothing.
    expect(saves()).toHaveLength(1);
    expect(navigator().routes).toHaveLength(2);
    expect(labels()).toEqual(STORED);
    // Said beside "Save", which is the way to try again.
    expect(screen.getByTestId('form-save-failure')).toHaveTextContent(
      /^The form could not be saved\.$/,
    );
    // The queued failure is spent, so this save succeeds and closes the editor.
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await settled();
    expect(saves()).toHaveLength(2);
    expect(navigator().routes).toHaveLength(1);
  });

  it('ignores a second "Save" tapped after a delete’s own save of the emptied form came back', async () => {
    const { user, navigator } = open();
    await settled();
    for (let left = STORED.length; left > 1; left -= 1) await user.click(deleteField(0));
    // Two saves overlap here: the delete's own takes 300 ms, and the tapped "Save" gets 600 ms
    // from the next queued delay.
    sandbox.failNext('updateMagicForm', { delayMs: 300 });
    await user.click(deleteField(0)); // the last one: the emptied form is stored at once
    // "Save" is absent while the form is empty, so a field is added to bring it back.
    await user.click(screen.getAllByRole('button', { name: /^Add/ })[0]!);
    sandbox.failNext('updateMagicForm', { delayMs: 600 });
    const save = screen.getByRole('button', { name: 'Save' });
    await user.click(save);
    // This moves the timers by 550 ms, 300 and then 250, which is still short of the 600 ms the
    // tapped save takes.
    await settled(300); // the emptied form is stored; the "Save" is still on its way
    await user.click(save);
    await settled(600);
    // One save from the delete and one from the first tap. The end of the former must not make the
    // button ready while the latter is still running.
    expect(saves()).toHaveLength(2);
    expect(navigator().routes).toHaveLength(1);
  });
});
