/*
 * Exercises the event queue, value equality and the React hooks against small blocs defined here.
 * Events go in through `add`, a handler yields states, and the tests read the outcome from
 * subscribers, from `started` or from the text a recording observer writes to `lines`. The
 * observer is static on `Bloc`, so it and `lines` are set afresh before each test. Handling is
 * asynchronous, so a test awaits `settled()` before it checks results, and under fake timers it
 * must advance the clock first or a waiting handler never finishes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StrictMode, useState } from 'react';
import { act, render, screen } from '@testing-library/react';
import { textOf } from '#/platform/log';
import {
  Bloc,
  BlocProvider,
  Equatable,
  useAddOnce,
  useBloc,
  useBlocListener,
  useBlocState,
  valueEquals,
  type BlocObserver,
} from './';

class Count extends Equatable {
  constructor(readonly value: number) {
    super();
  }
  override get props() {
    return [this.value];
  }
  toString() {
    return `Count { ${this.value} }`;
  }
}

/**
 * Has no `props`, so any two `Add` objects count as equal. That does not lose events, because a
 * bloc compares states and never the events in its queue.
 */
class Add extends Equatable {
  constructor(
    readonly by: number,
    readonly waitMs = 0,
  ) {
    super();
  }
  toString() {
    return `Add ${this.by}`;
  }
}

class Fail extends Equatable {
  toString() {
    return 'Fail';
  }
}

type Ev = Add | Fail;

class Counter extends Bloc<Ev, Count> {
  readonly started: string[] = [];
  constructor() {
    super(new Count(0));
  }
  protected async *mapEventToState(event: Ev) {
    // Noted before any wait or throw, so `started` shows which handlers have begun, even those
    // that publish nothing.
    this.started.push(event.toString());
    if (event instanceof Fail) throw 'Could not count';
    if (event.waitMs) await new Promise((r) => setTimeout(r, event.waitMs));
    // The state is read after the wait, so the sum builds on whatever is current when the handler
    // resumes.
    yield new Count(this.state.value + event.by);
  }
}

let lines: string[];
const recording: BlocObserver = {
  onEvent: (_b, e) => lines.push(String(e)),
  onTransition: (_b, t) => lines.push(t.toString()),
  onError: (_b, e) => lines.push(`error: ${textOf(e)}`),
};

beforeEach(() => {
  lines = [];
  Bloc.observer = recording;
});
// Some tests switch to fake timers; left in place, they would stall later tests that wait on a
// real `setTimeout`.
afterEach(() => {
  vi.useRealTimers();
});

describe('Bloc', () => {
  it('handles events one at a time in arrival order, also across timers', async () => {
    vi.useFakeTimers();
    const bloc = new Counter();
    const seen: number[] = [];
    bloc.subscribe((s) => seen.push(s.value));
    bloc.add(new Add(1, 2500));
    bloc.add(new Add(10));
    await vi.advanceTimersByTimeAsync(1000);
    expect(bloc.started).toEqual(['Add 1']); // the second waits behind the timer
    // 1000 + 1500 reaches the 2500 ms of the first event. It publishes 1, then the second handler
    // runs and publishes 1 + 10 = 11.
    await vi.advanceTimersByTimeAsync(1500);
    await bloc.settled();
    expect(seen).toEqual([1, 11]);
  });

  it('never publishes a state equal to the current one', async () => {
    const bloc = new Counter();
    const seen: number[] = [];
    bloc.subscribe((s) => seen.push(s.value));
    bloc.add(new Add(0));
    bloc.add(new Add(2));
    bloc.add(new Add(0));
    await bloc.settled();
    // 0 + 0 equals the initial state and is dropped, 0 + 2 is published, and 2 + 0 equals the
    // current state and is dropped again.
    expect(seen).toEqual([2]);
    expect(lines.filter((l) => l.startsWith('Transition'))).toEqual([
      'Transition { currentState: Count { 0 }, event: Add 2, nextState: Count { 2 } }',
    ]);
  });

  it('reports events, transitions and handler errors to the observer and keeps going', async () => {
    const bloc = new Counter();
    bloc.add(new Fail());
    bloc.add(new Add(1));
    await bloc.settled();
    // `add` reports an event at once, while the handler's throw surfaces only in a later
    // microtask. That is why `Add 1` stands before the error of the event ahead of it.
    expect(lines).toEqual([
      'Fail',
      'Add 1',
      'error: Could not count',
      'Transition { currentState: Count { 0 }, event: Add 1, nextState: Count { 1 } }',
    ]);
  });

  it('after close publishes nothing and reports new events as errors', async () => {
    vi.useFakeTimers();
    const bloc = new Counter();
    const seen: number[] = [];
    bloc.subscribe((s) => seen.push(s.value));
    bloc.add(new Add(1, 100));
    // The handler is inside its 100 ms wait here. Closing does not interrupt it; the state it
    // yields afterwards is discarded, so the value stays 0.
    await bloc.close();
    await vi.advanceTimersByTimeAsync(200);
    bloc.add(new Add(5));
    expect(seen).toEqual([]);
    expect(bloc.state.value).toBe(0);
    expect(lines.at(-1)).toBe('error: Bad state: Cannot add new events after calling close');
  });
});

class Step extends Equatable {
  constructor(readonly text: string) {
    super();
  }
  override get props() {
    return [this.text];
  }
  toString() {
    return this.text;
  }
}

/** Each event is the outcome of its work: a value, a thrown text, or a value `done` refuses. */
class Tries extends Bloc<string, Step> {
  constructor() {
    super(new Step('idle'));
  }
  protected async *mapEventToState(outcome: string) {
    // `yield*` passes the progress and outcome states on to the bloc and evaluates to the boolean
    // that `attempt` returns.
    const succeeded = yield* this.attempt({
      progress: new Step(`trying ${outcome}`),
      work: async () => {
        if (outcome.startsWith('throw')) throw outcome;
        return outcome;
      },
      done: (value) => {
        // Thrown outside the guarded work, so no `failed` state follows and the handler ends
        // before its `after` step. The bloc stays at `trying odd`.
        if (value === 'odd') throw 'Not a step';
        return new Step(`done ${value}`);
      },
      failed: (error) => new Step(`failed ${textOf(error)}`),
    });
    if (succeeded) yield new Step(`after ${outcome}`);
  }
}

describe('Bloc.attempt', () => {
  it('publishes progress, then done or failed; the handler goes on only after a success', async () => {
    const bloc = new Tries();
    const seen: string[] = [];
    bloc.subscribe((s) => seen.push(s.text));
    for (const outcome of ['a', 'throw b', 'odd']) bloc.add(outcome);
    await bloc.settled();
    expect(seen).toEqual([
      'trying a',
      'done a',
      'after a',
      'trying throw b',
      'failed throw b',
      'trying odd',
    ]);
    // A fault of `done` is the handler's own, not a failure of the work.
    expect(lines.filter((l) => l.startsWith('error'))).toEqual(['error: Not a step']);
  });
});

describe('valueEquals', () => {
  // The third row differs by class although both are built from 1. The fifth differs by key count,
  // one against two, so a key holding undefined is not the same as an absent key.
  it.each([
    [new Count(1), new Count(1), true],
    [new Count(1), new Count(2), false],
    [new Add(1), new Count(1), false],
    [[1, { a: [2] }], [1, { a: [2] }], true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [new Date(5), new Date(5), true],
  ])('%o vs %o → %s', (a, b, expected) => {
    expect(valueEquals(a, b)).toBe(expected);
  });
});

describe('React bindings', () => {
  function Value() {
    const bloc = useBloc(Counter);
    const state = useBlocState(bloc);
    return (
      <button type="button" onClick={() => bloc.add(new Add(1))}>
        count {state.value}
      </button>
    );
  }

  it('a created bloc survives StrictMode remounting and is closed when the provider goes', async () => {
    vi.useFakeTimers();
    // Collects each bloc the provider asks for, including any made for a render that StrictMode
    // throws away, so the test can check which ones were closed.
    let made: Counter[] = [];
    function Host() {
      const [shown, setShown] = useState(true);
      return (
        <>
          <button type="button" onClick={() => setShown(false)}>
            hide
          </button>
          {shown && (
            <BlocProvider create={() => (made.push(new Counter()), made.at(-1)!)}>
              <Value />
            </BlocProvider>
          )}
        </>
      );
    }
    made = [];
    render(
      <StrictMode>
        <Host />
      </StrictMode>,
    );
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10);
    });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(5000);
    });
    const open = made.filter((b) => !b.isClosed);
    expect(open).toHaveLength(1); // a bloc from a discarded render is closed, the shown one is not
    const used = open[0];
    // The click only queues the event. Awaiting `settled()` inside `act` lets the new state arrive
    // and the button re-render before the next query.
    await act(async () => {
      screen.getByRole('button', { name: 'count 0' }).click();
      await used.settled();
    });
    expect(screen.getByRole('button', { name: 'count 1' })).toBeInTheDocument();
    await act(async () => {
      screen.getByRole('button', { name: 'hide' }).click();
      await vi.advanceTimersByTimeAsync(10);
    });
    expect(used.isClosed).toBe(true);
  });

  it('a provided value is never closed; a listener fires once per new state only', async () => {
    const bloc = new Counter();
    // Brings the state to 3 before anything is mounted, so a replay on subscription would show up
    // as a 3 in `heard`. The later `Add 1` gives 4, heard once despite StrictMode.
    bloc.add(new Add(3));
    await bloc.settled();
    const heard: number[] = [];
    function Listener() {
      useBlocListener(bloc, (s: Count) => heard.push(s.value));
      return null;
    }
    const view = render(
      <StrictMode>
        <BlocProvider value={bloc}>
          <Listener />
          <Value />
        </BlocProvider>
      </StrictMode>,
    );
    expect(heard).toEqual([]); // the state current at subscription is not replayed
    await act(async () => {
      bloc.add(new Add(1));
      await bloc.settled();
    });
    expect(heard).toEqual([4]);
    view.unmount();
    // Real time passes here so that a close deferred by the unmount would have run before
    // `isClosed` is read.
    await new Promise((r) => setTimeout(r, 5));
    expect(bloc.isClosed).toBe(false);
  });

  it('useAddOnce sends its events once per bloc, through StrictMode and later renders', async () => {
    function Starter({ bloc, by }: { bloc: Counter; by: number }) {
      // Each render builds new event objects, so sending once cannot depend on the events staying
      // the same; it has to be tied to the bloc.
      useAddOnce(bloc, new Add(by), new Add(10));
      return null;
    }
    const first = new Counter();
    const view = render(
      <StrictMode>
        <Starter bloc={first} by={1} />
      </StrictMode>,
    );
    view.rerender(
      <StrictMode>
        <Starter bloc={first} by={2} />
      </StrictMode>,
    );
    await act(() => first.settled());
    // The second render passed `by={2}`, yet no `Add 2` appears: changed events for a bloc already
    // served are ignored.
    expect(first.started).toEqual(['Add 1', 'Add 10']);

    const second = new Counter();
    view.rerender(
      <StrictMode>
        <Starter bloc={second} by={3} />
      </StrictMode>,
    );
    await act(() => second.settled());
    // A different bloc gets the events of the render that brought it in, 3 and 10, while the first
    // bloc's count stays at two.
    expect(second.started).toEqual(['Add 3', 'Add 10']);
    expect(first.started).toHaveLength(2);
  });
});
