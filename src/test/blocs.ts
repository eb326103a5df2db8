/** Watching blocs in tests. */
import { act } from '@testing-library/react';
import { vi } from 'vitest';
import type { AnyBloc } from '#/platform/bloc';

export interface StateRecorder<S> {
  /** Every state published since recording began, in order. */
  readonly states: S[];
  /** The states' debug texts, in order. */
  texts(): string[];
  /** The same texts as a list that grows while states arrive (to hand out before they do). */
  readonly lines: string[];
  stop(): void;
}

/** Records every state `bloc` publishes from now on. */
export function recordStates<S>(bloc: {
  subscribe: (listener: (state: S) => void) => () => void;
}): StateRecorder<S> {
  const states: S[] = [];
  const lines: string[] = [];
  const stop = bloc.subscribe((s) => {
    states.push(s);
    lines.push(String(s));
  });
  return { states, texts: () => states.map(String), lines, stop };
}

async function tick(): Promise<void> {
  if (vi.isFakeTimers()) await act(() => vi.advanceTimersByTimeAsync(0));
  else await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

/**
 * Waits until every given bloc has handled everything queued, requests included
 * (they answer without fake time passing). A bloc that waits on a timer never
 * goes idle here: let the time pass with `settle(ms)` instead.
 */
export async function idle(...blocs: AnyBloc[]): Promise<void> {
  let stillRounds = 0;
  for (let round = 0; round < 200; round += 1) {
    await tick();
    // Idle twice in a row: a bloc that just finished may have sent another one an event.
    stillRounds = blocs.every((b) => b.isIdle) ? stillRounds + 1 : 0;
    if (stillRounds >= 2) return;
  }
  throw new Error('The blocs are still busy: is one of them waiting on a timer?');
}

/** Lets `ms` of fake time pass, running the promises that become ready on the way. */
export async function settle(ms = 0): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}
