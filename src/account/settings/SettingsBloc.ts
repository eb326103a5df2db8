/**
 * The settings page's bloc: it only reads the owner's name from the device
 * store. Both halves must be stored; a missing one fails the load, so the
 * page keeps "-" rather than showing half a name.
 */
import { PersistentStorage, StorageKey } from '#/core/store/PersistentStorage';
import { Bloc, Equatable } from '#/platform/bloc';

export abstract class SettingsEvent extends Equatable {}

export class FetchSettingsInfo extends SettingsEvent {
  toString(): string {
    return 'Fetch Settings Info';
  }
}

export abstract class SettingsState extends Equatable {}

export class InitialSettingsState extends SettingsState {
  toString(): string {
    return '[object InitialSettingsState]';
  }
}

export class FetchingSettingsInfo extends SettingsState {
  toString(): string {
    return 'Fetching Settings Info';
  }
}

export class FetchedSettingsInfo extends SettingsState {
  /** First name, one blank, last name. */
  readonly name: string;

  constructor(name: string) {
    super();
    this.name = name;
  }

  toString(): string {
    return 'Fetched Settings Info';
  }
}

export class FailedFetchingSettingsInfo extends SettingsState {
  toString(): string {
    return 'Failed Fetching Settings Info';
  }
}

/** "First Last"; null when either half is missing. An empty last name keeps the blank. */
export function displayName(firstName: string | null, lastName: string | null): string | null {
  if (firstName === null || lastName === null) return null;
  return firstName + ' ' + lastName;
}

export class SettingsBloc extends Bloc<SettingsEvent, SettingsState> {
  constructor() {
    super(new InitialSettingsState());
  }

  protected async *mapEventToState(
    event: SettingsEvent,
  ): AsyncGenerator<SettingsState, void, undefined> {
    if (!(event instanceof FetchSettingsInfo)) return;
    yield new FetchingSettingsInfo();
    let name: string | null;
    try {
      const firstName = await PersistentStorage.getValue(StorageKey.firstName);
      const lastName = await PersistentStorage.getValue(StorageKey.lastName);
      name = displayName(firstName, lastName);
    } catch {
      name = null;
    }
    yield name === null ? new FailedFetchingSettingsInfo() : new FetchedSettingsInfo(name);
  }
}
