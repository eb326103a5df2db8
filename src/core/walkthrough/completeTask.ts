/**
 * The one way a walkthrough task gets done, whether by a real action or by its
 * walkthrough step on sample data.
 *
 * The task's flag is stored, and the open-steps count goes down, only the first
 * time (when the flag goes from absent to present), so redoing a task never counts
 * twice. The task in progress ends only when it is this one: a real invitation
 * sent while the owner is being led through creating a shift leaves that
 * walkthrough running.
 *
 * The backend has already accepted the action when this runs, so a failing device
 * store must not turn it into a failure: the error is logged and the action
 * still reports its success.
 */
import { debugPrint, textOf } from '#/platform/log';
import { PersistentStorage, StorageKey, type StorageKeyName } from '#/core/store/PersistentStorage';
import { constants } from './constants';
import { Item } from './Item';

/** The flag that marks each task done. */
export const taskFlag: ReadonlyMap<Item, StorageKeyName> = new Map([
  [Item.OnboardingForm, StorageKey.onboardingFormComplete],
  [Item.NewStaff, StorageKey.newStaffComplete],
  [Item.NewShift, StorageKey.newShiftComplete],
  [Item.TimeSheet, StorageKey.timesheetComplete],
  [Item.WeeklyReport, StorageKey.weeklyReportComplete],
  [Item.TerminateStaff, StorageKey.terminateStaffComplete],
]);

/** Marks `task` done; true when this was the first time. */
export async function completeTask(task: Item): Promise<boolean> {
  const flag = taskFlag.get(task);
  if (!flag) throw new Error(`${String(task)} is not a walkthrough task`);
  if (constants.currentItem === task) constants.currentItem = Item.None;
  try {
    if (await PersistentStorage.hasKey(flag)) return false;
    await PersistentStorage.addValue(flag, 'true');
    if (constants.stepsLeft > 0) {
      constants.stepsLeft -= 1;
      await PersistentStorage.addValue(StorageKey.stepsLeft, String(constants.stepsLeft));
    }
    return true;
  } catch (error) {
    debugPrint(textOf(error));
    return false;
  }
}
