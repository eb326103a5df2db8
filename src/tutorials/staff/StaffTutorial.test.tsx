/*
 * Plays the add-staff and view-staff tutorials from the dashboard tile to the return to Help. Each
 * journey is a table of steps, giving the wait before a mark and the control it should point at;
 * tapThrough plays part of a table, and the test then lets 300 ms pass for the last tap's action.
 * The same tables drive the checks that a tutorial can be left from its steps. Separate cases
 * cover direct taps, the search and the wording of the card subtitles.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { installFakeDevice } from '#/test';
import {
  elapse,
  expectBackOnHelp,
  itIsLeftForHelpFromEveryStep,
  markedElement,
  openTutorial,
  tapMarkTexts,
  tapThrough,
  type Step,
  JOURNEY_TIMEOUT_MS,
} from '#/tutorials/tutorialJourney.testkit';
import { shiftsCompletedText } from '#/staff/shared/searchStaff';

const button = (name: string) => screen.getByRole('button', { name });
/**
 * With the sheet open, the list page's own "Add" can still be found beneath it, so the sheet's
 * button is taken as the last match. The index is in range because getAllByRole throws when it
 * finds nothing.
 */
const lastButton = (name: string) => {
  const all = screen.getAllByRole('button', { name });
  return all[all.length - 1]!;
};
/**
 * Gives an empty array when no mark is up. textContent joins title and description without a
 * space, hence expected strings such as 'Tap hereView the details…'.
 */
const markTexts = () => screen.queryAllByTestId('coach-mark-content').map((c) => c.textContent);

/**
 * The marks entries are functions so that the query runs when its step is reached; the later
 * controls don't exist yet when the table is built.
 */
const addStaff: Step[] = [
  { name: 'the dashboard’s "Staff" tile', after: 0, marks: () => button('Staff') },
  // 300 ms for the page, then 300 ms and a frame for the mark.
  { name: 'the empty list’s "Add"', after: 650, marks: () => button('Add') },
  { name: 'the sheet’s "Add"', after: 650, marks: () => lastButton('Add') },
];

const viewStaff: Step[] = [
  { name: 'the dashboard’s "Staff" tile', after: 0, marks: () => button('Staff') },
  { name: 'the sample member’s card', after: 650, marks: () => screen.getByTestId('staff-card') },
  {
    name: 'the details’ onboarding form entry',
    after: 2350,
    // Matches the start of the name only, so further text in the entry's accessible name doesn't
    // matter.
    marks: () => screen.getByRole('button', { name: /^Onboarding Form/ }),
  },
  { name: 'the terminate button', after: 2350, marks: () => button('Remove staff') },
  { name: 'the sheet’s "Terminate"', after: 2350, marks: () => button('Terminate') },
];

describe('the add-staff tutorial', { timeout: JOURNEY_TIMEOUT_MS }, () => {
  it('runs from the empty staff list through the invitation sheet back to Help', async () => {
    installFakeDevice();
    const app = openTutorial(4);
    await tapThrough(addStaff, 1);
    await elapse(300);
    // The plain bar with a back arrow; no search.
    expect(screen.getByRole('heading', { name: 'Staff' })).toBeInTheDocument();
    // The search bar is drawn only when the sample list has a member, and in add-staff it is
    // empty.
    expect(screen.queryByRole('textbox', { name: 'Search' })).not.toBeInTheDocument();
    expect(screen.getByText('It’s empty in here')).toBeInTheDocument();

    // Slicing drops the steps already tapped, so this call plays just the second one.
    await tapThrough(addStaff.slice(1), 1);
    await elapse(300);
    expect(screen.getByDisplayValue('morven.castel@example.com')).toBeDisabled();

    await tapThrough(addStaff.slice(2), 1);
    await elapse(299);
    // One millisecond before the action is due the stack still holds its five routes; the next one
    // ends the tutorial.
    expect(app.navigator().routes).toHaveLength(5);
    await elapse(1);
    await expectBackOnHelp(app);
  });

  it('ends at once on a direct tap on the sheet’s "Add", before its mark', async () => {
    installFakeDevice();
    const app = openTutorial(4);
    await tapThrough(addStaff, 2);
    // 320 ms is enough for the sheet to open but falls short of the 650 ms its mark is given, so
    // the click lands on the button itself.
    await elapse(320);
    fireEvent.click(lastButton('Add'));
    await expectBackOnHelp(app);
  });

  itIsLeftForHelpFromEveryStep(addStaff, () => {
    installFakeDevice();
    return openTutorial(4);
  });
});

describe('the view-staff tutorial', { timeout: JOURNEY_TIMEOUT_MS }, () => {
  it('runs from the sample card through the details and the terminate sheet back to Help', async () => {
    const device = installFakeDevice();
    const app = openTutorial(6);
    // Two steps are tapped, but the card's action is still 300 ms away, so the list page can be
    // checked before the details replace it.
    await tapThrough(viewStaff, 2);
    expect(screen.getByRole('heading', { name: 'Staff' })).toBeInTheDocument();
    expect(screen.getByText('1 Staff Member')).toBeInTheDocument();
    expect(screen.getByText('No shifts completed')).toBeInTheDocument();

    await elapse(300);
    expect(screen.getByRole('heading', { name: 'Morven Castel' })).toBeInTheDocument();
    await tapThrough(viewStaff.slice(2), 1);
    expect(markTexts()).toEqual([
      'View staff informationOn this screen, you can see information about an individual staff member and view things such as timesheets, forms and documents.',
    ]);
    await tapThrough(viewStaff.slice(3), 1);
    await elapse(300);
    expect(device.log).toContain('Showing modal...');
    expect(screen.getByTestId('modal-text')).toHaveTextContent(
      'This action will remove Morven Castel from your business and delete all of their records. Are you sure you want to terminate Morven Castel?',
    );
    // Before its mark, "Terminate" does nothing.
    fireEvent.click(button('Terminate'));
    await elapse(50);
    // An unchanged count of six shows that the direct click closed nothing, unlike the add-staff
    // sheet's "Add", which ends its tutorial at once.
    expect(app.navigator().routes).toHaveLength(6);

    await tapThrough(viewStaff.slice(4), 1);
    await elapse(300);
    await expectBackOnHelp(app);
  });

  it('moves on from a tap on the card mark’s texts too', async () => {
    installFakeDevice();
    openTutorial(6);
    await tapThrough(viewStaff, 1);
    await elapse(650 + 600);
    expect(markTexts()).toEqual(['Tap hereView the details of an individual staff member']);
    tapMarkTexts();
    await elapse(300);
    expect(screen.getByTestId('staff-details-tutorial')).toBeInTheDocument();
  });

  it('searches the sample staff by name, in any case', async () => {
    installFakeDevice();
    const app = openTutorial(6);
    await tapThrough(viewStaff, 1);
    // Long enough for the page to open, yet before the card's mark is due, so the typing reaches
    // the search field with no overlay up.
    await elapse(300);
    const search = screen.getByRole('textbox', { name: 'Search' });
    await app.user.type(search, 'cAs');
    expect(screen.getByText('Morven Castel')).toBeInTheDocument();
    // Typing adds to the field, making 'cAsz', which no longer matches Castel.
    await app.user.type(search, 'z');
    expect(screen.getByText('No Staff Found')).toBeInTheDocument();
    // The card is hidden when its mark comes due: no mark, and nothing fails.
    await elapse(1000);
    expect(markedElement()).toBeNull();
    await app.user.clear(search);
    // Clearing the field leaves a search result rather than the untouched list, so the card keeps
    // the search wording with "to date".
    expect(screen.getByText('No shifts completed to date')).toBeInTheDocument();
    expect(screen.getByText('1 Staff Member')).toBeInTheDocument();
  });

  itIsLeftForHelpFromEveryStep(viewStaff, () => {
    installFakeDevice();
    return openTutorial(6);
  });
});

describe('the copy’s card subtitles, in the staff list’s wording', () => {
  // Only the row with zero shifts outside a search lacks "to date"; the row for 1 also covers the
  // singular "shift".
  it.each([
    [0, false, 'No shifts completed'],
    [0, true, 'No shifts completed to date'],
    [1, false, '1 shift completed to date'],
    [7, true, '7 shifts completed to date'],
  ])('%i shifts (in a search: %s) read "%s"', (count, inSearch, text) => {
    expect(shiftsCompletedText(count, inSearch)).toBe(text);
  });
});
