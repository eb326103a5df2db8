import { constants } from './constants';
import { Item } from './Item';
import { PersistentStorage, StorageKey } from '#/core/store/PersistentStorage';

export class Util {
  private constructor() {}

  /** Ends the walkthrough task in progress and counts the open tasks down, never below 0. */
  static async setCurrentItemNone(): Promise<void> {
    constants.currentItem = Item.None;
    if (constants.stepsLeft > 0) {
      constants.stepsLeft -= 1;
      await PersistentStorage.addValue(StorageKey.stepsLeft, String(constants.stepsLeft));
    }
  }
}
