/**
 * What the seed of every subsystem works with: the store, its clock and zone,
 * and one fixed pseudo-random sequence that they all draw from in turn.
 */

import type { SandboxStore } from './store';
import type { ZoneRule } from './time';

export interface Seeding {
  readonly store: SandboxStore;
  /** The moment the data is built around. */
  readonly now: number;
  readonly zone: ZoneRule;
  /** The next number of the sequence, from 0 up to (not including) 1. */
  readonly rnd: () => number;
  readonly pick: <T>(items: readonly T[]) => T;
  readonly between: (low: number, high: number) => number;
}

export function startSeeding(store: SandboxStore): Seeding {
  const rnd = random(20200225);
  return {
    store,
    now: store.now(),
    zone: store.zone,
    rnd,
    pick: (items) => items[Math.floor(rnd() * items.length)]!,
    between: (low, high) => low + rnd() * (high - low),
  };
}

/** A small deterministic generator (mulberry32). */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
