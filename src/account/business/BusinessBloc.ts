/**
 * The business page's bloc: the business name and location as stored at
 * sign-in or when the account details were completed.
 */
import { PersistentStorage, StorageKey } from '#/core/store/PersistentStorage';
import { Bloc, Equatable } from '#/platform/bloc';

export abstract class BusinessEvent extends Equatable {}

export class FetchBusinessDetails extends BusinessEvent {
  toString(): string {
    return 'Fetch Details';
  }
}

export abstract class BusinessState extends Equatable {}

export class InitialBusinessState extends BusinessState {
  toString(): string {
    return '[object InitialBusinessState]';
  }
}

export class FetchingBusinessDetails extends BusinessState {
  /**
   * The tests compare states by these texts, so a change of wording here has to be made there too.
   */
  toString(): string {
    return 'Fetching Details';
  }
}

/** The values exactly as stored; null where nothing is stored. */
export class FetchedBusinessDetails extends BusinessState {
  constructor(
    readonly businessName: string | null,
    readonly locationName: string | null,
    readonly locationAddr: string | null,
  ) {
    super();
  }

  toString(): string {
    return 'Fetched Details';
  }
}

export class FetchBusinessFailed extends BusinessState {
  toString(): string {
    return 'Fetch Failed';
  }
}

export class BusinessBloc extends Bloc<BusinessEvent, BusinessState> {
  constructor() {
    super(new InitialBusinessState());
  }

  protected async *mapEventToState(
    event: BusinessEvent,
  ): AsyncGenerator<BusinessState, void, undefined> {
    // Any other event yields nothing and leaves the current state standing.
    if (!(event instanceof FetchBusinessDetails)) return;
    // A load shows the progress state first, then ends in exactly one of two ways: "Fetched
    // Details" when the work resolves, "Fetch Failed" when a read rejects.
    yield* this.attempt({
      progress: new FetchingBusinessDetails(),
      work: async () => {
        // The reads run one after another and the state is built only after the third, so a
        // rejection in any of them discards the values already read and no half-filled details
        // come out. A key with nothing stored is no failure: it gives null.
        const businessName = await PersistentStorage.getValue(StorageKey.businessName);
        const locationName = await PersistentStorage.getValue(StorageKey.locationName);
        const locationAddr = await PersistentStorage.getValue(StorageKey.locationAddr);
        return new FetchedBusinessDetails(businessName, locationName, locationAddr);
      },
      // The work already returns the finished state, so it passes through unchanged.
      done: (details) => details,
      failed: () => new FetchBusinessFailed(),
    });
  }
}
