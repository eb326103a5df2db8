/**
 * The setup checklist's bloc: reads which of the six first tasks are done (a
 * task is done when its flag is stored, whatever the value) and starts the
 * walkthrough of an open one.
 *
 * Its events and states have no value equality, so every state is published,
 * and no texts of their own: the log names their class, as for any object.
 */
import { Bloc, Distinct } from '#/platform/bloc';
import { debugPrint, textOf } from '#/platform/log';
import { PersistentStorage } from '#/core/store/PersistentStorage';
import { constants } from '#/core/walkthrough/constants';
import { taskFlag } from '#/core/walkthrough/completeTask';
import { Item } from '#/core/walkthrough/Item';

// ---------------------------------------------------------------------------
// Events

export abstract class OnboardingChecklistEvent extends Distinct {}

export class CheckItemStates extends OnboardingChecklistEvent {
  toString(): string {
    return '[object CheckItemStates]';
  }
}

export class StartChecklistItem extends OnboardingChecklistEvent {
  constructor(readonly item: Item) {
    super();
  }

  toString(): string {
    return '[object StartChecklistItem]';
  }
}

// ---------------------------------------------------------------------------
// States

export abstract class OnboardingChecklistState extends Distinct {}

export class InitialOnboardingChecklistState extends OnboardingChecklistState {
  toString(): string {
    return '[object InitialOnboardingChecklistState]';
  }
}

export class CheckingItemStates extends OnboardingChecklistState {
  toString(): string {
    return '[object CheckingItemStates]';
  }
}

export class CheckedItemStates extends OnboardingChecklistState {
  constructor(
    readonly onboardingForm: boolean,
    readonly newStaff: boolean,
    readonly newShift: boolean,
    readonly timesheet: boolean,
    readonly weeklyReport: boolean,
    readonly terminateStaff: boolean,
  ) {
    super();
  }

  toString(): string {
    return '[object CheckedItemStates]';
  }
}

export class StartingChecklistItem extends OnboardingChecklistState {
  toString(): string {
    return '[object StartingChecklistItem]';
  }
}

export class StartedChecklistItem extends OnboardingChecklistState {
  toString(): string {
    return '[object StartedChecklistItem]';
  }
}

/** The tasks in the order the checklist lists them. */
export const CHECKLIST_TASKS: readonly Item[] = [
  Item.OnboardingForm,
  Item.NewStaff,
  Item.NewShift,
  Item.TimeSheet,
  Item.WeeklyReport,
  Item.TerminateStaff,
];

// ---------------------------------------------------------------------------
// Bloc

export class OnboardingChecklistBloc extends Bloc<
  OnboardingChecklistEvent,
  OnboardingChecklistState
> {
  constructor() {
    super(new InitialOnboardingChecklistState());
  }

  protected async *mapEventToState(
    event: OnboardingChecklistEvent,
  ): AsyncGenerator<OnboardingChecklistState, void, undefined> {
    if (event instanceof CheckItemStates) {
      yield new CheckingItemStates();
      const done: boolean[] = [];
      try {
        // One after the other, in the checklist's order.
        for (const task of CHECKLIST_TASKS)
          done.push(await PersistentStorage.hasKey(taskFlag.get(task)!));
      } catch (error) {
        debugPrint(textOf(error));
        return;
      }
      const [form, staff, shift, timesheet, report, terminate] = done as [
        boolean,
        boolean,
        boolean,
        boolean,
        boolean,
        boolean,
      ];
      yield new CheckedItemStates(form, staff, shift, timesheet, report, terminate);
    } else if (event instanceof StartChecklistItem) {
      yield new StartingChecklistItem();
      // In memory only: nothing is stored and no step is counted.
      constants.currentItem = event.item;
      yield new StartedChecklistItem();
    }
  }
}
