/**
 * A stack of routes drawn on top of each other.
 *
 * Every route stays mounted while it is on the stack, so pages below the top
 * keep their state. A page below a fully arrived opaque page is hidden
 * (visibility: hidden, still laid out); a page below a modal stays painted.
 * Only the top route takes input; the others are inert. Navigators nest: a
 * route may hold a whole new `NavigatorView`, and `useNavigator` gives the
 * nearest one.
 */
import {
  createContext,
  memo,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { pageRoute, type Route } from './Route';
import { registerNavigator } from './backButton';
import {
  NavigatorController,
  type Entry,
  type Navigator,
  type NavigatorObserver,
  type RouteStatus,
} from './NavigatorController';
import styles from './NavigatorView.module.css';

export interface CurrentRoute {
  route: Route;
  isTop: boolean;
  status: RouteStatus;
}

const NavigatorContext = createContext<NavigatorController | null>(null);
const RouteContext = createContext<CurrentRoute | null>(null);

/** The nearest navigator. */
export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator() needs a NavigatorView above it');
  return navigator;
}

/** The nearest navigator, or null outside any. */
export function useOptionalNavigator(): Navigator | null {
  return useContext(NavigatorContext);
}

/** The route this view is drawn in. */
export function useCurrentRoute(): CurrentRoute {
  const current = useContext(RouteContext);
  if (!current) throw new Error('useCurrentRoute() needs a NavigatorView above it');
  return current;
}

export interface NavigatorViewProps {
  /** The root page. */
  home: ReactNode;
  /** The root page's name for analytics. */
  homeName?: string;
  observers?: NavigatorObserver[];
}

export function NavigatorView({ home, homeName, observers }: NavigatorViewProps) {
  const parent = useContext(NavigatorContext);
  const parentRoute = useContext(RouteContext);
  const homeNode = useRef(home);
  const observerList = useRef<readonly NavigatorObserver[]>(observers ?? []);
  useEffect(() => {
    homeNode.current = home;
    observerList.current = observers ?? [];
  });

  const [controller] = useState(() => {
    const homeRoute = pageRoute(
      () => homeNode.current,
      homeName === undefined ? undefined : { name: homeName },
    );
    return {
      homeRoute,
      navigator: new NavigatorController(
        homeRoute,
        () => observerList.current,
        parent,
        parentRoute?.route.id ?? null,
      ),
    };
  });
  const { navigator, homeRoute } = controller;
  const entries = useSyncExternalStore(
    navigator.subscribe,
    navigator.getEntries,
    navigator.getEntries,
  );

  useEffect(() => registerNavigator(navigator), [navigator]);

  // The root page becomes the top once; StrictMode's second mount must not report it again.
  const announced = useRef(false);
  useEffect(() => {
    if (announced.current) return;
    announced.current = true;
    for (const observer of observerList.current) observer.didChangeTop(homeRoute, null);
  }, [homeRoute]);

  const topIndex = findLastIndex(entries, (e) => e.status !== 'exiting');
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className={styles.navigator} data-testid="navigator">
        {entries.map((entry, index) => (
          <RouteLayer
            key={entry.route.id}
            route={entry.route}
            status={entry.status}
            isTop={index === topIndex}
            hidden={coveredByPage(entries, index)}
            isHome={entry.route === homeRoute}
            home={entry.route === homeRoute ? home : null}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

function findLastIndex<T>(items: readonly T[], test: (item: T) => boolean): number {
  for (let i = items.length - 1; i >= 0; i -= 1) if (test(items[i]!)) return i;
  return -1;
}

/** A page that has fully arrived above this entry covers it. */
function coveredByPage(entries: readonly Entry[], index: number): boolean {
  return entries.slice(index + 1).some((e) => e.route.kind === 'page' && e.status === 'active');
}

interface RouteLayerProps {
  route: Route;
  status: RouteStatus;
  isTop: boolean;
  hidden: boolean;
  isHome: boolean;
  /** The root page's content, which follows the `home` prop. */
  home: ReactNode;
}

const RouteLayer = memo(function RouteLayer({
  route,
  status,
  isTop,
  hidden,
  isHome,
  home,
}: RouteLayerProps) {
  // A pushed route is built once; it redraws itself from its own state and contexts.
  const [built] = useState(() => (isHome ? null : route.build()));
  const current = useMemo(() => ({ route, isTop, status }), [route, isTop, status]);
  const classes = [styles.layer];
  if (route.kind === 'page') classes.push(styles.page);
  if (route.kind === 'page' && !isHome) classes.push(styles.pushed);
  if (status === 'exiting') classes.push(styles.exiting);
  const style: CSSProperties = { animationDuration: `${route.exitMs}ms` };
  if (hidden) style.visibility = 'hidden';
  return (
    <div
      className={classes.join(' ')}
      style={style}
      data-route-id={route.id}
      data-route-kind={route.kind}
      data-route-status={status}
      inert={!isTop}
      aria-hidden={isTop ? undefined : true}
    >
      <RouteContext.Provider value={current}>{isHome ? home : built}</RouteContext.Provider>
    </div>
  );
});
