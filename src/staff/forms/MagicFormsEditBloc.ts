/**
 * The form editor's state holder: loads the business's onboarding form, creates
 * it when there is none, and saves it. The first save also marks the
 * onboarding-form task of the setup checklist done.
 */
import { Bloc, Equatable } from '#/platform/bloc';
import { completeTask } from '#/core/walkthrough/completeTask';
import { Item } from '#/core/walkthrough/Item';
import type { DeleteAction, MagicForm } from '#/staff/shared/forms';
import { MagicFormsEditRepository } from './MagicFormsEditRepository';

// ---------------------------------------------------------------------------
// Events: plain objects, never compared.

export abstract class MagicFormsEditEvent {
  abstract toString(): string;
}

export class FetchForm extends MagicFormsEditEvent {
  /** `onDelete`: the delete action every loaded element receives. */
  constructor(readonly onDelete: DeleteAction) {
    super();
  }
  toString(): string {
    return 'Fetch Form';
  }
}

export class CreateForm extends MagicFormsEditEvent {
  toString(): string {
    return 'Create Form';
  }
}

export class SaveForm extends MagicFormsEditEvent {
  /** `close`: leave the editor once saved. */
  constructor(
    readonly form: MagicForm,
    readonly close: boolean,
  ) {
    super();
  }
  toString(): string {
    return 'Save Form';
  }
}

// ---------------------------------------------------------------------------
// States: none compares its fields, so two states of one class are equal.

export abstract class MagicFormsEditState extends Equatable {}

export class InitialMagicFormsEditState extends MagicFormsEditState {
  toString(): string {
    return '[object InitialMagicFormsEditState]';
  }
}

export class FetchingForm extends MagicFormsEditState {
  toString(): string {
    return 'Fetching Form';
  }
}

export class FetchedForm extends MagicFormsEditState {
  /** `form`: null when the business has no form yet. */
  constructor(readonly form: MagicForm | null) {
    super();
  }
  toString(): string {
    return 'Fetched Form';
  }
}

export class FailedFetchingForm extends MagicFormsEditState {
  toString(): string {
    return 'Failed Fetching Form';
  }
}

export class CreatingForm extends MagicFormsEditState {
  toString(): string {
    return 'Creating Form';
  }
}

export class CreatedForm extends MagicFormsEditState {
  constructor(readonly form: MagicForm) {
    super();
  }
  toString(): string {
    return 'Created Form';
  }
}

export class FailedCreatingForm extends MagicFormsEditState {
  toString(): string {
    return 'Failed Creating Form';
  }
}

export class SavingForm extends MagicFormsEditState {
  toString(): string {
    return 'Saving Form';
  }
}

export class SavedForm extends MagicFormsEditState {
  constructor(readonly close: boolean) {
    super();
  }
  toString(): string {
    return 'Saved Form';
  }
}

export class FailedSavingForm extends MagicFormsEditState {
  toString(): string {
    return 'Failed Saving Form';
  }
}

// ---------------------------------------------------------------------------
// Bloc

export class MagicFormsEditBloc extends Bloc<MagicFormsEditEvent, MagicFormsEditState> {
  constructor() {
    super(new InitialMagicFormsEditState());
  }

  protected async *mapEventToState(
    event: MagicFormsEditEvent,
  ): AsyncGenerator<MagicFormsEditState, void, undefined> {
    if (event instanceof FetchForm) {
      yield* this.attempt({
        progress: new FetchingForm(),
        work: () => new MagicFormsEditRepository().fetchMagicForm(event.onDelete),
        done: (form) => new FetchedForm(form),
        failed: () => new FailedFetchingForm(),
      });
    } else if (event instanceof CreateForm) {
      yield* this.attempt({
        progress: new CreatingForm(),
        work: () => new MagicFormsEditRepository().createMagicForm(),
        done: (form) => new CreatedForm(form),
        failed: () => new FailedCreatingForm(),
      });
    } else if (event instanceof SaveForm) {
      yield* this.attempt({
        progress: new SavingForm(),
        work: () => new MagicFormsEditRepository().saveForm({ form: event.form }),
        done: async () => {
          // The backend holds the form now; a device store that fails is logged, not reported.
          await completeTask(Item.OnboardingForm);
          return new SavedForm(event.close);
        },
        failed: () => new FailedSavingForm(),
      });
    }
  }
}
