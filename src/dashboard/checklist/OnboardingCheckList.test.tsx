/*
 * Renders the checklist page over a fake device store and checks which rows show as done, what a
 * tap on a row or on the close button does, and what a failing store leaves on screen. The stored
 * flags are set before the render, because the page reads them as it opens, and the settling lets
 * those reads finish before anything is asserted.
 */
import { screen } from '@testing-library/react';
import { PersistentStorage } from '#/core/store/PersistentStorage';
import { constants } from '#/core/walkthrough/constants';
import { Item } from '#/core/walkthrough/Item';
import { installFakeDevice, renderWithApp, settle } from '#/test';
import { OnboardingCheckList } from './OnboardingCheckList';

async function open(stored: Record<string, string> = {}) {
  // `stored` is spread last, so a test can replace the step count as well as add flags.
  const device = installFakeDevice({ stored: { stepsLeft: '6', ...stored } });
  const app = renderWithApp(<OnboardingCheckList />, { asPage: true, strict: true });
  await settle(300);
  return { device, app };
}

const row = (text: string) => screen.getByRole('button', { name: new RegExp(`^${text}`) });
const done = () =>
  screen.getAllByTestId('checklist-card').map((c) => c.getAttribute('data-checked') === 'true');

describe('OnboardingCheckList', () => {
  // Presence alone marks a row: 'anything' and the empty string both count, because the bloc asks
  // `hasKey` and does not read the value.
  it.each([
    [{}, [false, false, false, false, false, false]],
    [{ timesheetComplete: 'anything' }, [false, false, false, true, false, false]],
    [
      { onboardingFormComplete: 'true', newStaffComplete: 'true', terminateStaffComplete: '' },
      [true, true, false, false, false, true],
    ],
  ])('with %o stored shows the done rows %j', async (stored, rows) => {
    await open(stored);
    expect(done()).toEqual(rows);
  });

  it('starts an open task and goes back to the dashboard, storing and counting nothing', async () => {
    const { app, device } = await open();
    // Starts on another task, so that ending on TimeSheet proves the tap replaced it.
    constants.currentItem = Item.NewShift;
    await app.user.click(row('Approve a timesheet'));
    await settle(300);
    expect(constants.currentItem).toBe(Item.TimeSheet);
    expect(constants.stepsLeft).toBe(6);
    expect(await device.stored()).toEqual({ stepsLeft: '6' });
    expect(app.navigator().routes).toHaveLength(1);
  });

  it('ignores a done row; its close button leaves the walkthrough as it was', async () => {
    const { app } = await open({ newStaffComplete: 'true' });
    await app.user.click(row('Add a new staff member'));
    await settle(300);
    // Two routes means the checklist is still open over the page below it.
    expect(app.navigator().routes).toHaveLength(2);
    expect(constants.currentItem).toBe(Item.None);

    await app.user.click(screen.getByTestId('checklist-close'));
    await settle(300);
    expect(app.navigator().routes).toHaveLength(1);
    expect(constants.currentItem).toBe(Item.None);
  });

  it('logs a failing device store and leaves every row open', async () => {
    const device = installFakeDevice({ stored: { newStaffComplete: 'true' } });
    // The first rejected read ends the check before a `CheckedItemStates` is published, so the
    // rows keep their initial false even though one flag is stored.
    vi.spyOn(PersistentStorage, 'hasKey').mockRejectedValue(new Error('store gone'));
    renderWithApp(<OnboardingCheckList />, { asPage: true });
    await settle(300);
    expect(done()).toEqual([false, false, false, false, false, false]);
    expect(device.log).toContain('Error: store gone');
  });
});
