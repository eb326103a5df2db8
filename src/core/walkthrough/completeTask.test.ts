// @vitest-environment node
import { PersistentStorage, StorageKey } from '#/core/store/PersistentStorage';
import { installFakeDevice } from '#/test';
import { completeTask } from './completeTask';
import { constants } from './constants';
import { Item } from './Item';

describe('completeTask', () => {
  // Two rules vary independently: the stored flag decides whether the count drops, and the task in
  // progress decides whether it ends. In the first row both apply, yet 6 becomes 5, not 4, so the
  // completion is counted once.
  it.each([
    // flag stored before, task in progress, → first time, steps left, task in progress after
    ['the first time, during its own walkthrough', false, Item.NewStaff, true, 5, Item.None],
    ['the first time, during another walkthrough', false, Item.NewShift, true, 5, Item.NewShift],
    ['again, during its own walkthrough', true, Item.NewStaff, false, 6, Item.None],
    ['again, during another walkthrough', true, Item.TimeSheet, false, 6, Item.TimeSheet],
  ])('%s', async (_case, flagged, inProgress, first, stepsLeft, after) => {
    // A task not yet done has no flag key at all, rather than one holding "false".
    const device = installFakeDevice({
      stored: { stepsLeft: '6', ...(flagged ? { newStaffComplete: 'true' } : {}) },
    });
    // The count lives both in `constants` and in the store, so both start at 6 and both are
    // checked afterwards.
    constants.stepsLeft = 6;
    constants.currentItem = inProgress;
    expect(await completeTask(Item.NewStaff)).toBe(first);
    expect(constants.stepsLeft).toBe(stepsLeft);
    expect(constants.currentItem).toBe(after);
    expect(await device.stored()).toMatchObject({
      newStaffComplete: 'true',
      stepsLeft: String(stepsLeft),
    });
  });

  it('never counts below zero', async () => {
    installFakeDevice();
    constants.stepsLeft = 0;
    await completeTask(Item.WeeklyReport);
    expect(constants.stepsLeft).toBe(0);
    // The flag is stored even when there is nothing left to count down.
    expect(await PersistentStorage.getValue(StorageKey.weeklyReportComplete)).toBe('true');
  });

  it('logs a failing device store instead of failing', async () => {
    const device = installFakeDevice();
    // Every `hasKey` call rejects here, and the caller gets false, the same answer as for a task
    // completed before.
    vi.spyOn(PersistentStorage, 'hasKey').mockRejectedValue(new Error('disk full'));
    await expect(completeTask(Item.OnboardingForm)).resolves.toBe(false);
    expect(device.log).toContain('Error: disk full');
  });
});
