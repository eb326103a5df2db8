/**
 * React bindings for blocs.
 *
 * `<BlocProvider create={...}>` makes a bloc once and closes it when the provider
 * leaves the tree; `<BlocProvider value={...}>` hands down a bloc someone else owns
 * and never closes it. `useBloc(Class)` finds the nearest provided bloc of that
 * class. `useBlocState` re-renders on every published state; `useBlocListener`
 * runs a side effect once per new state (never for the state current when it
 * subscribed); `useAddOnce(bloc, ...events)` sends a screen's first events once
 * per bloc. All of them survive StrictMode's mount, unmount, mount.
 */
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { AnyBloc } from './Bloc';

type BlocClass<B> = abstract new (...args: never[]) => B;

const BlocContext = createContext<ReadonlyMap<unknown, AnyBloc>>(new Map());

function withBloc(parent: ReadonlyMap<unknown, AnyBloc>, bloc: AnyBloc): Map<unknown, AnyBloc> {
  const next = new Map(parent);
  // Register the bloc under its class and every bloc superclass, so a subclass can stand in.
  let proto = Object.getPrototypeOf(bloc);
  while (proto && proto.constructor !== Object) {
    next.set(proto.constructor, bloc);
    proto = Object.getPrototypeOf(proto);
  }
  return next;
}

// A render that React throws away (StrictMode renders twice on mount) may have made a bloc
// that never reaches the screen; close it so its timers don't run on unseen. A render that is
// kept may still wait a while for its commit: Suspense holds back content that arrives just
// after its fallback showed (about 300 ms), longer on a slow phone. Closing such a bloc would
// leave its screen dead, while a discarded one merely idles until then (it gets no events).
const DISCARDED_AFTER_MS = 5000;
const committed = new WeakSet<AnyBloc>();
function adopt<B extends AnyBloc>(bloc: B): B {
  setTimeout(() => {
    if (!committed.has(bloc)) void bloc.close();
  }, DISCARDED_AFTER_MS);
  return bloc;
}

type ProviderProps<B extends AnyBloc> =
  | { create: () => B; value?: never; children: ReactNode }
  | { value: B; create?: never; children: ReactNode };

export function BlocProvider<B extends AnyBloc>(props: ProviderProps<B>) {
  const parent = useContext(BlocContext);
  const create = props.create;
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const owned = useMemo<B | null>(() => (create ? adopt(create()) : null), []);
  useLayoutEffect(() => {
    if (owned) committed.add(owned);
  }, [owned]);
  const bloc = (owned ?? props.value) as B;
  const pendingClose = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    if (!owned) return undefined;
    if (pendingClose.current) {
      clearTimeout(pendingClose.current);
      pendingClose.current = null;
    }
    return () => {
      // Deferred so that StrictMode's immediate remount keeps the same bloc open.
      pendingClose.current = setTimeout(() => {
        pendingClose.current = null;
        void owned.close();
      }, 0);
    };
  }, [owned]);

  const map = useMemo(() => withBloc(parent, bloc), [parent, bloc]);
  return <BlocContext.Provider value={map}>{props.children}</BlocContext.Provider>;
}

export function useBloc<B>(type: BlocClass<B>): B {
  const map = useContext(BlocContext);
  const bloc = map.get(type);
  if (!bloc) throw new Error(`No ${type.name} provided above this view`);
  return bloc as unknown as B;
}

/** Like useBloc, but answers null where none is provided. */
export function useOptionalBloc<B>(type: BlocClass<B>): B | null {
  const map = useContext(BlocContext);
  return (map.get(type) as unknown as B | undefined) ?? null;
}

export function useBlocState<S>(bloc: {
  state: S;
  subscribe: (l: (s: S) => void) => () => void;
}): S {
  return useSyncExternalStore(
    bloc.subscribe,
    () => bloc.state,
    () => bloc.state,
  );
}

export function useBlocListener<S>(
  bloc: { subscribe: (l: (s: S) => void) => () => void },
  listener: (state: S) => void,
): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => bloc.subscribe((s) => latest.current(s)), [bloc]);
}

/**
 * Sends `events` to `bloc` once, after the first render that shows it: once per
 * bloc (a new bloc gets them again), also through StrictMode's second run of
 * effects. The events of the first render are the ones sent.
 */
export function useAddOnce<E>(bloc: { add: (event: E) => void }, ...events: E[]): void {
  const first = useRef(events);
  const sentTo = useRef<object | null>(null);
  useEffect(() => {
    if (sentTo.current === bloc) return;
    const toSend = sentTo.current === null ? first.current : events;
    sentTo.current = bloc;
    for (const event of toSend) bloc.add(event);
    // Only a new bloc sends again; new event objects of a later render do not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);
}

export interface SingleFlight {
  /** Runs `send` unless an earlier run is still in flight; true when it ran. */
  run(send: () => void): boolean;
  /** True from a run until the bloc publishes the request's outcome. */
  inFlight(): boolean;
}

/**
 * Keeps an action that sends a request from being done twice: a run is in
 * flight from the tap until `bloc` publishes a state `settles` accepts (the
 * request's outcome), so further taps, even a quick one before the bloc's busy
 * state has arrived, do nothing.
 */
export function useSingleFlight<S>(
  bloc: { subscribe: (l: (s: S) => void) => () => void },
  settles: (state: S) => boolean,
): SingleFlight {
  const flying = useRef(false);
  useBlocListener(bloc, (state) => {
    if (settles(state)) flying.current = false;
  });
  return useMemo(
    () => ({
      run(send: () => void): boolean {
        if (flying.current) return false;
        flying.current = true;
        try {
          send();
        } catch (error) {
          flying.current = false;
          throw error;
        }
        return true;
      },
      inFlight: () => flying.current,
    }),
    [],
  );
}
