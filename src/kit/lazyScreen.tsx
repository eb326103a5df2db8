/**
 * A screen whose code is fetched the first time it is opened, so that start-up does not carry
 * it. While the code is on its way the page shows the app's spinner; if it cannot be fetched (no
 * connection, or the host has since been given a new build) the page says so, with a way to try
 * again and a way back, never a blank page.
 */
import { Component, Suspense, lazy, useState, type ComponentType, type ReactNode } from 'react';
import { ColouredSafeArea } from './ColouredSafeArea';
import { LoadFailed } from './LoadFailed';
import { LoadingIndicator } from './LoadingIndicator';
import { TopBarWithBack } from './TopBar';

/** A failed fetch of a screen's code, told apart from a fault of the screen itself. */
class CodeNotLoaded extends Error {}

interface BoundaryProps {
  onRetry: () => void;
  children: ReactNode;
}

class LoadBoundary extends Component<BoundaryProps, { failed: unknown }> {
  override state = { failed: null as unknown };

  static getDerivedStateFromError(failed: unknown) {
    return { failed };
  }

  override render() {
    const { failed } = this.state;
    // A screen's own fault goes on to the boundaries above, as if this one were not here.
    if (failed && !(failed instanceof CodeNotLoaded)) throw failed;
    if (!failed) return this.props.children;
    return (
      <ColouredSafeArea>
        <TopBarWithBack text="" />
        <LoadFailed what="This page" onRetry={this.props.onRetry} testId="screen-load-failed" />
      </ColouredSafeArea>
    );
  }
}

export interface LazyScreen<P> {
  (props: P): ReactNode;
  /** Fetches the screen's code ahead of its first opening. */
  preload(): Promise<void>;
}

/** `load` resolves to the screen; it is called when the screen is first drawn, and on a retry. */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  // Shared by every opening, so that the code is fetched once.
  let code: Promise<ComponentType<P>> | null = null;
  // The screen, once its code is here: an opening after that draws it without a wait.
  let fetched: ComponentType<P> | null = null;
  const fetchCode = () =>
    (code ??= load().then(
      (screen) => (fetched = screen),
      (error: unknown) => {
        // A fetch ahead of time that failed leaves the first opening to try again.
        code = null;
        throw new CodeNotLoaded('The screen’s code could not be loaded', { cause: error });
      },
    ));
  const waitFor = () => lazy(() => fetchCode().then((screen) => ({ default: screen })));
  let Waiting = waitFor();

  function LazyScreen(props: P) {
    const [attempt, setAttempt] = useState(0);
    // Chosen once per opening, so the screen is never swapped for another copy of itself.
    const [Screen] = useState(() => fetched ?? Waiting);
    const retry = () => {
      code = null;
      Waiting = waitFor();
      setAttempt(attempt + 1);
    };
    return (
      <LoadBoundary key={attempt} onRetry={retry}>
        <Suspense
          fallback={
            <ColouredSafeArea>
              <LoadingIndicator />
            </ColouredSafeArea>
          }
        >
          {attempt === 0 ? <Screen {...props} /> : <Waiting {...props} />}
        </Suspense>
      </LoadBoundary>
    );
  }
  LazyScreen.preload = () => fetchCode().then(() => undefined);
  return LazyScreen;
}
