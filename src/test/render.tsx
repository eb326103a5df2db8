/**
 * Renders a screen as the app shows it: inside a navigator, below the blocs it
 * takes from providers. Returns Testing Library's handles plus the navigator
 * and a user-event driver that understands fake timers.
 *
 *   const app = renderWithApp(<Staff />, { blocs: [homeScreenBloc], asPage: true });
 *   await app.user.click(screen.getByRole('button', { name: 'Add' }));
 *   expect(app.navigator().routes).toHaveLength(3);
 */
import { StrictMode, type ReactNode } from 'react';
import { act, render, type RenderResult } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { BlocProvider, type AnyBloc } from '#/platform/bloc';
import {
  NavigatorView,
  pageRoute,
  useNavigator,
  type Navigator,
  type Route,
} from '#/platform/navigation';

export interface RenderWithAppOptions {
  /** Blocs handed down above the screen, outermost first; the test owns (and closes) them. */
  blocs?: AnyBloc[];
  /** Pushes the screen as a page above an empty root page, so it can close itself. */
  asPage?: boolean;
  /** Renders inside StrictMode, as the development build does. */
  strict?: boolean;
  /** The root page's name, as the app's is "/" (what `popUntil('/')` closes up to). */
  rootName?: string;
}

export interface AppHandle extends RenderResult {
  /** The navigator the screen is in. */
  navigator(): Navigator;
  /** The screen's own route when it was pushed as a page. */
  readonly route: Route | null;
  readonly user: UserEvent;
}

export function renderWithApp(ui: ReactNode, options: RenderWithAppOptions = {}): AppHandle {
  let navigator: Navigator | null = null;
  function Grab() {
    navigator = useNavigator();
    return null;
  }
  const home = options.asPage ? (
    <Grab />
  ) : (
    <>
      <Grab />
      {ui}
    </>
  );
  let tree: ReactNode = <NavigatorView home={home} homeName={options.rootName} />;
  for (const bloc of [...(options.blocs ?? [])].reverse()) {
    tree = <BlocProvider value={bloc}>{tree}</BlocProvider>;
  }
  if (options.strict) tree = <StrictMode>{tree}</StrictMode>;
  const result = render(tree);

  const current = (): Navigator => {
    if (!navigator) throw new Error('The navigator was not rendered');
    return navigator;
  };
  let route: Route | null = null;
  if (options.asPage) {
    const page = pageRoute(() => ui);
    route = page;
    act(() => {
      void current().push(page);
    });
  }
  // No pauses between the steps of a gesture: they would wait on fake timers that nothing advances.
  const user = userEvent.setup({ delay: null });
  return { ...result, navigator: current, route, user };
}
