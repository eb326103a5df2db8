/**
 * App-wide values of the walkthrough and the tutorials, in memory only.
 *
 * Read them plainly (`constants.currentItem`) and assign them plainly
 * (`constants.stepsLeft = 5`); every assignment tells the subscribers, so
 * screens that draw the walkthrough marker or the steps count re-render
 * through `useGlobals()`.
 */
import { useSyncExternalStore } from 'react';
import { Item } from './Item';

type Listener = () => void;

interface Values {
  currentItem: Item;
  stepsLeft: number;
  returnToLogin: boolean;
  tutorialStage: number | null;
}

const startValues = (): Values => ({
  currentItem: Item.None,
  stepsLeft: 6,
  returnToLogin: false,
  tutorialStage: null,
});

let values: Values = startValues();
const listeners = new Set<Listener>();

function update<K extends keyof Values>(key: K, value: Values[K]): void {
  if (values[key] === value) return;
  values = { ...values, [key]: value };
  for (const listener of [...listeners]) listener();
}

export const constants = {
  /** The walkthrough task the owner is being led through. */
  get currentItem(): Item {
    return values.currentItem;
  },
  set currentItem(item: Item) {
    update('currentItem', item);
  },

  /** Walkthrough tasks still open; the store keeps it under "stepsLeft". */
  get stepsLeft(): number {
    return values.stepsLeft;
  },
  set stepsLeft(count: number) {
    update('stepsLeft', count);
  },

  /** Set while the app is on its way back to the login screen. */
  get returnToLogin(): boolean {
    return values.returnToLogin;
  },
  set returnToLogin(flag: boolean) {
    update('returnToLogin', flag);
  },

  /** The tutorial being replayed; null until a tutorial starts. */
  get tutorialStage(): number | null {
    return values.tutorialStage;
  },
  set tutorialStage(stage: number | null) {
    update('tutorialStage', stage);
  },

  /** Calls `listener` after every change; returns the function that unsubscribes. */
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

export interface WalkthroughGlobals {
  readonly currentItem: Item;
  readonly stepsLeft: number;
}

let snapshot: WalkthroughGlobals = { currentItem: values.currentItem, stepsLeft: values.stepsLeft };

/** The same object until `currentItem` or `stepsLeft` changes. */
function walkthroughSnapshot(): WalkthroughGlobals {
  if (snapshot.currentItem !== values.currentItem || snapshot.stepsLeft !== values.stepsLeft) {
    snapshot = { currentItem: values.currentItem, stepsLeft: values.stepsLeft };
  }
  return snapshot;
}

/** `currentItem` and `stepsLeft`, re-rendering the component when either changes. */
export function useGlobals(): WalkthroughGlobals {
  return useSyncExternalStore(constants.subscribe, walkthroughSnapshot, walkthroughSnapshot);
}

/** Tests: back to the start values (subscribers are told). */
export function resetConstantsForTests(): void {
  values = startValues();
  for (const listener of [...listeners]) listener();
}
