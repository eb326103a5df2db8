/*
 * Runs the tutorial's opening steps on a fake device, moving time on by hand with elapse. Each
 * journey starts with openTutorial at a stage number, lets a frame pass so that the first mark is
 * up, then taps the mark and waits out the 300 ms before its action. The cases cover the tile
 * marked at each dashboard stage, the shell's own two marks in create-shift, and leaving while a
 * tapped mark's action is still pending.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { installFakeDevice } from '#/test';
import {
  elapse,
  expectBackOnHelp,
  leaveBy,
  markedElement,
  openTutorial,
  tapMark,
  tapMarkTexts,
  JOURNEY_TIMEOUT_MS,
} from '#/tutorials/tutorialJourney.testkit';
import { shownCoachMarks } from '#/tutorials/coachMark/TutorialCoachMarkFix';

/**
 * A string name must match in full, so 'Staff' finds the quick-action tile and not the figure
 * button named '0 Staff'.
 */
const tile = (name: string) => screen.getByRole('button', { name });

describe('the dashboard copy', { timeout: JOURNEY_TIMEOUT_MS }, () => {
  it.each([
    [3, 'Forms', '0', 'magic-forms-edit-tutorial'],
    [4, 'Staff', '0', 'staff-tutorial'],
    [6, 'Staff', '1', 'staff-tutorial'],
    [7, 'Overview', '1', 'overview-screen-tutorial'],
  ])(
    'stage %i marks its "%s" tile, shows %s staff, and the mark opens the next screen',
    async (stage, marked, staff, next) => {
      installFakeDevice();
      openTutorial(stage);
      await elapse(20);
      // Exactly one mark also shows that the shell adds none of its own at these stages.
      expect(shownCoachMarks()).toHaveLength(1);
      expect(markedElement()).toBe(tile(marked));
      expect(screen.getByRole('button', { name: `${staff} Staff` })).toBeInTheDocument();

      await elapse(700);
      tapMark();
      // 299 ms and then 1 ms pin the delay between tap and action at 300 ms from both sides.
      await elapse(299);
      expect(screen.queryByTestId(next)).not.toBeInTheDocument();
      await elapse(1);
      expect(screen.getByTestId(next)).toBeInTheDocument();
    },
  );
});

describe('the create-shift tutorial in the shell', { timeout: JOURNEY_TIMEOUT_MS }, () => {
  it('marks the calendar icon, then "Create" on the schedule copy, then opens the new-shift sheet', async () => {
    installFakeDevice();
    openTutorial(5);
    await elapse(20);
    expect(markedElement()).toBe(screen.getByTestId('tutorial-calendar-icon'));
    expect(screen.getByTestId('tutorial-tab-1')).toHaveAttribute('data-offstage');
    expect(screen.getByRole('button', { name: '1 Staff' })).toBeInTheDocument();

    await elapse(700);
    tapMark();
    await elapse(300);
    expect(screen.getByTestId('tutorial-tab-0')).toHaveAttribute('data-offstage');
    // The second mark is requested inside the first one's action, so it is already up here with no
    // further wait.
    expect(markedElement()).toBe(screen.getByRole('button', { name: 'Create' }));

    await elapse(700);
    tapMark();
    await elapse(300);
    expect(screen.getByTestId('new-shift-tutorial')).toBeInTheDocument();
  });

  it('moves on from a tap on the mark’s (empty) text block too', async () => {
    installFakeDevice();
    openTutorial(5);
    await elapse(700);
    tapMarkTexts();
    await elapse(300);
    expect(markedElement()).toBe(screen.getByRole('button', { name: 'Create' }));
  });
});

describe('leaving from the dashboard copy', { timeout: JOURNEY_TIMEOUT_MS }, () => {
  it.each(leaveBy)(
    '%s returns to Help, also with the tile’s mark just tapped',
    async (_, leave) => {
      installFakeDevice();
      const app = openTutorial(4);
      await elapse(700);
      tapMark();
      // Leaves straight after the tap, with no time passed, so the mark's action is still pending.
      leave();
      await expectBackOnHelp(app);
      // The mark's action, 300 ms after the tap, never opens the staff copy over Help.
      await elapse(1000);
      expect(screen.queryByTestId('staff-tutorial')).not.toBeInTheDocument();
      await expectBackOnHelp(app);
    },
  );
});
