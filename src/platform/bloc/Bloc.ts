/**
 * A state holder: events go in, one at a time in arrival order; states come out.
 *
 * - `add` queues an event. The next event is handled only once the handler of the
 *   previous one has finished, including its awaits (timers, requests).
 * - A state equal to the current one (see `valueEquals`) is never published.
 * - Every event, published transition and uncaught handler error is reported to
 *   the app-wide observer, `Bloc.observer`.
 * - After `close()` nothing more is published; an event sent to a closed bloc is
 *   reported to the observer as an error.
 */
import { Equatable, valueEquals } from './Equatable';

export class Transition<E, S> {
  constructor(
    readonly currentState: S,
    readonly event: E,
    readonly nextState: S,
  ) {}

  toString(): string {
    return `Transition { currentState: ${String(this.currentState)}, event: ${String(this.event)}, nextState: ${String(this.nextState)} }`;
  }
}

export interface BlocObserver {
  onEvent(bloc: AnyBloc, event: unknown): void;
  onTransition(bloc: AnyBloc, transition: Transition<unknown, unknown>): void;
  onError(bloc: AnyBloc, error: unknown): void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyBloc = Bloc<any, any>;

const silentObserver: BlocObserver = {
  onEvent() {},
  onTransition() {},
  onError() {},
};

export class BlocClosedError extends Error {
  override name = 'StateError';
  constructor() {
    super('Cannot add new events after calling close');
  }
  override toString(): string {
    return 'Bad state: Cannot add new events after calling close';
  }
}

export abstract class Bloc<E, S> {
  /** The app-wide observer; start-up installs the real one. */
  static observer: BlocObserver = silentObserver;

  private _state: S;
  private readonly queue: E[] = [];
  private running = false;
  private closed = false;
  private readonly listeners = new Set<(state: S, event: E) => void>();
  private idleWaiters: Array<() => void> = [];

  constructor(initialState: S) {
    this._state = initialState;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Handles one event; each yielded state is published unless it equals the current one. */
  protected abstract mapEventToState(event: E): AsyncGenerator<S, void, undefined>;

  /**
   * The states of one piece of work inside a handler (`yield* this.attempt(…)`): `progress` as
   * it starts, then `done` of what it resolves to, or `failed` of what it threw. Returns whether
   * it succeeded, for what the handler does only then. `done` runs outside the guard: a fault
   * there is the handler's own and reaches the observer like any other.
   */
  protected async *attempt<T>({
    progress,
    work,
    done,
    failed,
  }: {
    progress: S;
    work: () => Promise<T>;
    done: (value: T) => S | Promise<S>;
    failed: (error: unknown) => S;
  }): AsyncGenerator<S, boolean, undefined> {
    yield progress;
    let value: T;
    try {
      value = await work();
    } catch (error) {
      yield failed(error);
      return false;
    }
    yield await done(value);
    return true;
  }

  add(event: E): void {
    if (this.closed) {
      Bloc.observer.onError(this, new BlocClosedError());
      return;
    }
    Bloc.observer.onEvent(this, event);
    this.queue.push(event);
    if (!this.running) void this.drain();
  }

  /**
   * Listens to published states (never the current one), each with the event whose handling
   * published it; returns the unsubscribe function.
   */
  subscribe = (listener: (state: S, event: E) => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Stops the bloc: queued events are dropped and nothing more is published. */
  close(): Promise<void> {
    this.closed = true;
    this.queue.length = 0;
    this.listeners.clear();
    return Promise.resolve();
  }

  /** True when no event is being handled or waiting; for tests. */
  get isIdle(): boolean {
    return !this.running && this.queue.length === 0;
  }

  /** Resolves once every queued event has been handled; for tests. */
  settled(): Promise<void> {
    if (!this.running && this.queue.length === 0) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  private async drain(): Promise<void> {
    this.running = true;
    try {
      while (this.queue.length > 0 && !this.closed) {
        const event = this.queue.shift() as E;
        try {
          for await (const next of this.mapEventToState(event)) {
            if (this.closed) break;
            this.publish(event, next);
          }
        } catch (error) {
          if (!this.closed) Bloc.observer.onError(this, error);
        }
      }
    } finally {
      this.running = false;
      const waiters = this.idleWaiters;
      this.idleWaiters = [];
      waiters.forEach((w) => w());
    }
  }

  private publish(event: E, next: S): void {
    if (valueEquals(next, this._state)) return;
    const transition = new Transition(this._state, event, next);
    Bloc.observer.onTransition(this, transition);
    this._state = next;
    for (const listener of [...this.listeners]) listener(next, event);
  }
}

export { Equatable, valueEquals };
