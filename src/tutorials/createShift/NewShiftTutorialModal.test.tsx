/*
 * Walks through the whole create-shift tutorial under a controlled clock, from the calendar icon
 * to Help, and checks what the sheet shows on the way. One table of steps drives the tests, and
 * slices of it resume the walk where an earlier call stopped. The system time is set before the
 * tutorial opens, because the sample shift's texts follow from it. The remaining tests cover the
 * start wheels, the pause after the notes, a direct tap on the staff card and leaving from the
 * steps.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { installFakeDevice } from '#/test';
import {
  itIsLeftForHelpFromEveryStep,
  elapse,
  expectBackOnHelp,
  markedElement,
  openTutorial,
  tapThrough,
  type Step,
  JOURNEY_TIMEOUT_MS,
} from '#/tutorials/tutorialJourney.testkit';

const button = (name: string) => screen.getByRole('button', { name });
const row = (testId: string) => screen.getByTestId(testId);
/**
 * Throws unless exactly one option in the wheel is selected, so it also guards against a double
 * selection.
 */
const selectedIn = (wheel: string) =>
  within(screen.getByTestId(wheel)).getByRole('option', { selected: true }).textContent;
/**
 * The heading is not inside a button, so the sheet's form handler does not ignore this click.
 */
const tapForm = () => fireEvent.click(screen.getByRole('heading', { name: 'New Shift' }));

/**
 * The tests slice this table by position: 2 is the start row, 3 and 5 the "Save" buttons, 6 the
 * notes, 7 the staff row, 9 the final "Create". Inserting a step means updating those slices.
 */
const createShift: Step[] = [
  { name: 'the calendar icon', after: 0, marks: () => row('tutorial-calendar-icon') },
  { name: 'the schedule’s "Create"', after: 300, marks: () => button('Create') },
  // 300 ms for the sheet, 300 ms and a frame for its first mark.
  { name: 'the start row', after: 650, marks: () => row('new-shift-start') },
  { name: 'the start picker’s "Save"', after: 2300, marks: () => row('date-modal-save') },
  { name: 'the end row', after: 600, marks: () => row('new-shift-end') },
  { name: 'the end picker’s "Save"', after: 2300, marks: () => row('date-modal-save') },
  {
    name: 'the notes',
    after: 600,
    marks: () => row('new-shift-notes'),
    // Tapping the notes mark schedules nothing further, so the walk must tap the form itself to
    // get the staff row's mark.
    then: async () => {
      await elapse(300);
      tapForm();
    },
  },
  { name: 'the staff row', after: 300, marks: () => row('new-shift-staff') },
  { name: 'the staff card', after: 800, marks: () => button('Morven Castel') },
  { name: 'the sheet’s "Create"', after: 650, marks: () => button('Create') },
];

/** The create-shift tutorial, opened at 23:30:12 on Wednesday 16 December 2026. */
function openAtHalfPastEleven() {
  installFakeDevice();
  vi.setSystemTime(new Date(2026, 11, 16, 23, 30, 12));
  return openTutorial(5);
}

describe('the new-shift tutorial sheet', { timeout: JOURNEY_TIMEOUT_MS }, () => {
  it('leads through its eight marks to Help, on a sample shift that ends on the next day', async () => {
    const device = installFakeDevice();
    vi.setSystemTime(new Date(2026, 11, 16, 23, 30, 12));
    const app = openTutorial(5);
    await tapThrough(createShift, 2);
    await elapse(650);
    // The date and time are neighbouring spans with no space between them, hence "202611:30 PM".
    expect(row('new-shift-start')).toHaveTextContent('Wed., 16 Dec 202611:30 PM');
    expect(row('new-shift-end')).toHaveTextContent('Thu., 17 Dec 202612:30 AM');

    await tapThrough(createShift.slice(2), 3);
    await elapse(300);
    // The end picker opens at the sample end.
    expect(selectedIn('date-modal-day')).toBe('Thu Dec 17');
    expect([selectedIn('date-modal-hour'), selectedIn('date-modal-minute')]).toEqual(['12', '30']);
    expect(selectedIn('date-modal-half')).toBe('AM');

    await tapThrough(createShift.slice(5), 2);
    // Tapping the notes mark prints the form's focusable controls to the debug log, and this line
    // finds the notes field among them.
    expect(device.log.some((line) => line.includes('textarea "Shift Notes"'))).toBe(true);
    await tapThrough(createShift.slice(7), 2);
    await elapse(300);
    expect(row('new-shift-staff')).toHaveTextContent('Morven Castel');

    await tapThrough(createShift.slice(9), 1);
    await elapse(300);
    await expectBackOnHelp(app);
  });

  it('changes only the start row’s time when the start wheels turn', async () => {
    openAtHalfPastEleven();
    await tapThrough(createShift, 3);
    await elapse(300);
    // Turning the day wheel to Friday must leave the row's date alone, since the sheet takes only
    // the time from the picker. The half stays PM, so hour 9 gives 9:30 PM.
    fireEvent.click(within(row('date-modal-day')).getByRole('option', { name: 'Fri Dec 18' }));
    fireEvent.click(within(row('date-modal-hour')).getByRole('option', { name: '9' }));
    await tapThrough(createShift.slice(3), 1);
    await elapse(600);
    expect(row('new-shift-start')).toHaveTextContent('Wed., 16 Dec 20269:30 PM');
  });

  it('waits after the notes step until the form is tapped', async () => {
    openAtHalfPastEleven();
    await tapThrough(createShift.slice(0, 6), 6);
    // Dropping `then` leaves out the form tap, which stops the walk at the pause.
    await tapThrough([{ ...createShift[6]!, then: undefined }], 1);
    await elapse(300);
    expect(row('new-shift-notes').querySelector('textarea')).toHaveFocus();
    await elapse(5000);
    expect(markedElement()).toBeNull();
    tapForm();
    // One millisecond short of `NEXT_MARK_DELAY_MS`; the 20 ms below carry the clock past it.
    await elapse(299);
    expect(markedElement()).toBeNull();
    await elapse(20);
    expect(markedElement()).toBe(row('new-shift-staff'));
  });

  it('takes a direct tap on the staff card, before its mark, like the mark', async () => {
    openAtHalfPastEleven();
    await tapThrough(createShift, 8);
    // Shorter than the card's own 500 ms mark delay, so the click lands on the bare card.
    await elapse(300);
    fireEvent.click(button('Morven Castel'));
    await elapse(650 + 600);
    expect(markedElement()).toBe(button('Create'));
    expect(row('new-shift-staff')).toHaveTextContent('Morven Castel');
  });

  itIsLeftForHelpFromEveryStep(createShift, openAtHalfPastEleven);
});
