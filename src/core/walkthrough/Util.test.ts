/*
 * Checks how ending a walkthrough task changes the shared `constants` object, and who hears about
 * such changes. `constants` is one module-level object, so the tests set the fields they depend on
 * before they act. Ending a task writes the new count through `PersistentStorage`, where it is
 * read back as text. The hook tests count renders, while the subscription test counts plain
 * listener calls.
 */
import { act, renderHook } from '@testing-library/react';
import { installFakeDevice } from '#/test';
import { constants, useGlobals } from './constants';
import { Item } from './Item';
import { PersistentStorage, StorageKey } from '#/core/store/PersistentStorage';
import { Util } from './Util';

beforeEach(() => {
  installFakeDevice({ fakeTimers: false });
});

describe('Util.setCurrentItemNone', () => {
  it('at 1 ends the task, counts down to 0 and stores "0"', async () => {
    constants.currentItem = Item.NewShift;
    constants.stepsLeft = 1;
    await Util.setCurrentItemNone();
    expect(constants.currentItem).toBe(Item.None);
    expect(constants.stepsLeft).toBe(0);
    expect(await PersistentStorage.getValue(StorageKey.stepsLeft)).toBe('0');
  });

  it('at 0 still ends the task but stores nothing and stays at 0', async () => {
    constants.currentItem = Item.TimeSheet;
    constants.stepsLeft = 0;
    // The spy shows that the write is skipped altogether: at 0 the branch that counts down and
    // stores is not entered, so no "0" is written either.
    const write = vi.spyOn(PersistentStorage, 'addValue');
    await Util.setCurrentItemNone();
    expect(constants.currentItem).toBe(Item.None);
    expect(constants.stepsLeft).toBe(0);
    expect(write).not.toHaveBeenCalled();
    expect(await PersistentStorage.hasKey(StorageKey.stepsLeft)).toBe(false);
  });
});

describe('walkthrough globals', () => {
  it('re-render useGlobals() on currentItem and stepsLeft, not on the others', () => {
    let renders = 0;
    const { result } = renderHook(() => {
      renders += 1;
      return useGlobals();
    });
    // Renders during mounting are left out by counting from here. Each change has its own `act`,
    // since React could batch two changes in one `act` into a single render and the total would
    // not be +2.
    const before = renders;

    act(() => {
      constants.currentItem = Item.NewStaff;
    });
    expect(result.current.currentItem).toBe(Item.NewStaff);
    act(() => {
      constants.stepsLeft = 4;
    });
    expect(result.current.stepsLeft).toBe(4);
    const afterTwo = renders;
    expect(afterTwo).toBe(before + 2);

    act(() => {
      constants.returnToLogin = true;
      constants.tutorialStage = 3;
      // Setting 4 over 4 must cause no render, just like the two fields the hook does not follow.
      constants.stepsLeft = 4; // unchanged
    });
    expect(renders).toBe(afterTwo);
  });

  it('tell subscribers of every change until they unsubscribe', () => {
    const listener = vi.fn();
    const unsubscribe = constants.subscribe(listener);
    // Plain subscribers do hear of `returnToLogin` and `tutorialStage`, unlike `useGlobals()`. Two
    // changes come before unsubscribing and the third after it, hence two calls.
    constants.returnToLogin = true;
    constants.tutorialStage = 1;
    unsubscribe();
    constants.returnToLogin = false;
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('Item', () => {
  it('is declared in walkthrough order with "Item.Name" text forms', () => {
    // The template calls `toString()`, so each entry checks position, index and text form
    // together.
    expect(Item.values.map((item) => `${item.index}:${item}`)).toEqual([
      '0:Item.OnboardingForm',
      '1:Item.NewStaff',
      '2:Item.NewShift',
      '3:Item.TimeSheet',
      '4:Item.WeeklyReport',
      '5:Item.TerminateStaff',
      '6:Item.None',
    ]);
  });
});
