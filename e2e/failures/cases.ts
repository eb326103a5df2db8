/**
 * The shapes of the failure table's rows. Each feature lists its own rows beside this file;
 * e2e/failures.e2e.ts runs every row under every fault it names.
 */
import type { Page } from '@playwright/test';
import type { Fault } from '../../sandbox/app';
import type { EndpointName } from '../../sandbox/endpoints';

/** The ways a load can go wrong that every load must survive. */
export const LOAD_FAULTS = {
  '500': { status: 500 },
  'a dropped connection': { drop: true },
  'a malformed body': { malformed: true },
  '{}': { body: '{}' },
} satisfies Record<string, Fault>;

export type LoadFaultName = keyof typeof LOAD_FAULTS;

/** A load inside a screen or sheet: under each fault it shows its failure, and "Retry" recovers. */
export interface LoadCase {
  /** What loads, as the test title names it: "the staff details sheet". */
  name: string;
  /** The endpoint whose next call fails. */
  endpoint: EndpointName;
  /** The faults this load is tried under; all of LOAD_FAULTS when absent. */
  faults?: readonly LoadFaultName[];
  /** More faults for this load alone (a `null` body, wrong types), by name. */
  extraFaults?: Readonly<Record<string, Fault>>;
  /** Brings the app to the moment just before the load (signed in, on the screen that opens it). */
  reach(page: Page): Promise<void>;
  /** The gesture that sends the load (absent: `reach` itself ends by sending it). */
  trigger?(page: Page): Promise<void>;
  /** The failure is shown, with its "Retry", and nothing pretends to be loaded. */
  expectFailed(page: Page): Promise<void>;
  /** Taps "Retry". */
  retry(page: Page): Promise<void>;
  /** What was loaded is shown and works. */
  expectLoaded(page: Page): Promise<void>;
  /** A screenshot of the failure is kept under this name (taken under the first fault only). */
  shot: string;
}

/** An action the owner starts: under a 500 it says what failed, and a second tap succeeds. */
export interface ActionCase {
  /** The action, as the test title names it: "cancelling a shift". */
  name: string;
  endpoint: EndpointName;
  /** Brings the app to the action's button, with whatever the owner types already typed. */
  reach(page: Page): Promise<void>;
  /** Taps the action's button. */
  act(page: Page): Promise<void>;
  /** The owner is still where they were, with what they typed, and reads the failure line. */
  expectFailed(page: Page): Promise<void>;
  /** The action took effect (the second tap, with no fault armed). */
  expectDone(page: Page): Promise<void>;
  shot: string;
}

/** A case that fits neither shape (an answer that lands after its sheet closed, a slow load). */
export interface OtherCase {
  name: string;
  run(page: Page): Promise<void>;
}

export interface FailureRows {
  loads: readonly LoadCase[];
  actions: readonly ActionCase[];
  others: readonly OtherCase[];
}

/** The pictures of a page-sized failure panel and of an empty list. */
export const FAILURE_PICTURE = 'assets/Fatal Error.png';
export const EMPTY_LIST_PICTURE = 'assets/Coming Soon.png';

export const shot = (name: string) => ({ path: `reports/screenshots/${name}.png` });
