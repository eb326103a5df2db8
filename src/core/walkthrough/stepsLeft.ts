/**
 * The open-steps counter the device keeps under "stepsLeft".
 *
 * Only a whole number from 0 to the number of tasks is a count. Anything else
 * ("abc", "", "1.5", "-5", "7") would show as a count no owner could have, so
 * it counts as unreadable and is stored afresh from the task flags present.
 */
import { PersistentStorage, StorageKey } from '#/core/store/PersistentStorage';
import { taskFlag } from './completeTask';
import { constants } from './constants';

/** The stored text as a count of open tasks; null when it is none. */
export function readStepsLeft(text: string | null): number | null {
  const trimmed = (text ?? '').trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const value = Number.parseInt(trimmed, 10);
  return value >= 0 && value <= taskFlag.size ? value : null;
}

/** The walkthrough tasks still open: all of them less those whose flag is stored. */
async function openTasks(): Promise<number> {
  const flags = [...taskFlag.values()];
  const done = await Promise.all(flags.map((flag) => PersistentStorage.hasKey(flag)));
  return flags.length - done.filter(Boolean).length;
}

/** Sets `stepsLeft` from the device, storing it afresh when it is missing or unreadable. */
export async function loadStepsLeft(): Promise<void> {
  const stored = readStepsLeft(await PersistentStorage.getValue(StorageKey.stepsLeft));
  if (stored !== null) {
    constants.stepsLeft = stored;
    return;
  }
  constants.stepsLeft = await openTasks();
  await PersistentStorage.addValue(StorageKey.stepsLeft, String(constants.stepsLeft));
}
