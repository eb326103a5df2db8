/*
 * Drives a rendered navigator through its public calls, the back button, browser history and the
 * Escape key, and checks the route stack, what stays mounted and how pushes resolve. A helper
 * inside the home page hands the navigator out to the test body, so a test mounts first and then
 * calls it within act. The stack itself changes synchronously, while transitions run on timers and
 * history steps arrive later; tests therefore advance fake timers for the former and wait for the
 * latter.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import {
  modalRoute,
  NavigatorView,
  pageRoute,
  simulateBackButton,
  useBackInterceptor,
  useCurrentRoute,
  useNavigator,
  type Navigator,
  type NavigatorObserver,
  type Route,
} from './';

let nav: Navigator;

function Grab() {
  const navigator = useNavigator();
  // With no dependency list this runs after every render of the helper, so a new mount replaces
  // the navigator left by the previous test.
  useEffect(() => {
    nav = navigator;
  });
  return null;
}

/**
 * The count lives in component state and would restart at 0 after a remount, so a label such as
 * "home 1" proves that the page stayed mounted.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label} {n}
    </button>
  );
}

function RouteStatusText({ label }: { label: string }) {
  const { status, isTop } = useCurrentRoute();
  return (
    <span data-testid={`status-${label}`}>
      {status} {isTop ? 'top' : 'below'}
    </span>
  );
}

function page(label: string, extra?: React.ReactNode): Route {
  return pageRoute(() => (
    <div>
      <Counter label={label} />
      <RouteStatusText label={label} />
      {extra}
    </div>
  ));
}

/**
 * Finds the element that wraps a whole route, where visibility and inert are set. The space after
 * the label keeps 'a' from matching a longer label, and the selector leaves out the status text.
 */
function layerOf(label: string): HTMLElement {
  return screen
    .getByText(new RegExp(`^${label} `), { selector: 'button' })
    .closest('[data-route-id]') as HTMLElement;
}

function mount(observers?: NavigatorObserver[]) {
  return render(
    <NavigatorView
      homeName="home"
      observers={observers}
      home={
        <>
          <Grab />
          <Counter label="home" />
        </>
      }
    />,
  );
}

// Runs even when a test fails halfway, so faked timers cannot leak into tests that wait in real
// time.
afterEach(() => {
  vi.useRealTimers();
});

describe('NavigatorView stack', () => {
  it('resolves each push with its pop result and never pops the root', async () => {
    mount();
    expect(nav.canPop()).toBe(false);
    expect(nav.pop()).toBe(false);

    let first!: Promise<string | undefined>;
    let second!: Promise<unknown>;
    act(() => {
      first = nav.push(page('a') as Route<string>);
      second = nav.push(page('b'));
    });
    // Both pushes count at once, home included, although their transition timers are still
    // pending.
    expect(nav.routes).toHaveLength(3);
    expect(nav.canPop()).toBe(true);

    act(() => {
      expect(nav.pop()).toBe(true);
    });
    await expect(second).resolves.toBeUndefined();
    act(() => {
      expect(nav.pop('done')).toBe(true);
    });
    await expect(first).resolves.toBe('done');
    expect(nav.routes).toHaveLength(1);
    expect(nav.pop()).toBe(false);
  });

  it('keeps lower routes mounted with their state and hides pages under an arrived page', async () => {
    vi.useFakeTimers();
    mount();
    await act(async () => {
      // A direct click needs no timer, whereas user-event by default waits on setTimeout between
      // steps, which is faked here.
      screen.getByRole('button', { name: 'home 0' }).click();
    });
    expect(screen.getByRole('button', { name: 'home 1' })).toBeInTheDocument();

    // The void matters: push returns a promise that settles when the route is closed, and act
    // would treat a returned promise as asynchronous work to be awaited.
    act(() => void nav.push(page('a')));
    const home = screen.getByText('home 1').closest('[data-route-id]') as HTMLElement;
    // While the new page fades in the one below is still painted.
    expect(home.style.visibility).toBe('');
    expect(screen.getByTestId('status-a')).toHaveTextContent('entering top');
    // Moves past the page's transition time, when the controller turns 'entering' into 'active'
    // and publishes a new snapshot; the page below is hidden from then on.
    act(() => void vi.advanceTimersByTime(200));
    expect(screen.getByTestId('status-a')).toHaveTextContent('active top');
    expect(home.style.visibility).toBe('hidden');
    expect(home).toHaveAttribute('inert');

    act(() => void nav.push(modalRoute(() => <span>sheet</span>)));
    act(() => void vi.advanceTimersByTime(200));
    // A modal keeps the page under it painted.
    expect(layerOf('a').style.visibility).toBe('');
    expect(screen.getByTestId('status-a')).toHaveTextContent('active below');

    act(() => void nav.pop());
    act(() => void nav.pop());
    // Both popped routes are still rendered as exiting until this step unmounts them.
    act(() => void vi.advanceTimersByTime(200));
    expect(screen.getByText('home 1')).toBeInTheDocument();
    expect(home.style.visibility).toBe('');
  });

  it('keeps a popped route rendered as exiting for its exitMs, then unmounts it', async () => {
    vi.useFakeTimers();
    mount();
    let result!: Promise<unknown>;
    act(() => {
      result = nav.push(modalRoute(() => <RouteStatusText label="m" />, { exitMs: 300 }));
    });
    // The route is still entering here, so removal also has to cancel the pending timer that would
    // make it active. The push resolves at once with 7, before any of the 300 ms has passed.
    act(() => void nav.pop(7));
    await expect(result).resolves.toBe(7);
    expect(nav.routes).toHaveLength(1);
    // An exiting route no longer belongs to the stack, so it is not the top even though it is
    // still drawn.
    expect(screen.getByTestId('status-m')).toHaveTextContent('exiting below');
    act(() => void vi.advanceTimersByTime(299));
    expect(screen.getByTestId('status-m')).toBeInTheDocument();
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('status-m')).not.toBeInTheDocument();
  });

  it('pops a route by id from the middle of the stack', async () => {
    mount();
    const a = page('a');
    const b = page('b');
    let pushedA!: Promise<unknown>;
    act(() => {
      pushedA = nav.push(a);
      void nav.push(b);
    });
    act(() => {
      expect(nav.popRoute(a.id, 'x')).toBe(true);
    });
    await expect(pushedA).resolves.toBe('x');
    expect(nav.routes.map((r) => r.id)).toEqual([nav.routes[0]!.id, b.id]);
    // The route may still be rendered as exiting, but the lookup skips exiting entries, so a
    // second pop finds nothing.
    expect(nav.popRoute(a.id)).toBe(false);
    act(() => {
      // The root has no special protection by id: with two routes left it can go, and b becomes
      // the one that must stay.
      expect(nav.popRoute(nav.routes[0]!.id)).toBe(true);
    });
    // The root went; the last route is never popped.
    expect(nav.popRoute(b.id)).toBe(false);
  });

  // The last column is the stack length afterwards: home plus the fresh page makes 2, the fresh
  // page alone makes 1. Unlike a pop, this call may remove the root, because a new route follows
  // in the same change.
  it.each([
    ['up to a kept route', (r: Route) => r.name === 'home', 2],
    ['everything when keep never agrees', () => false, 1],
  ])('pushAndRemoveUntil removes %s', async (_case, keep, expected) => {
    mount();
    let pushed!: Promise<unknown>;
    act(() => {
      void nav.push(page('a'));
      pushed = nav.push(page('b'));
    });
    const fresh = page('fresh');
    act(() => void nav.pushAndRemoveUntil(fresh, keep));
    // A route removed this way still settles its push, with undefined, so nobody is left waiting
    // for it.
    await expect(pushed).resolves.toBeUndefined();
    expect(nav.routes).toHaveLength(expected);
    expect(nav.routes[nav.routes.length - 1]).toBe(fresh);
  });

  it('replaces the top route in one change, closing it with the given result', async () => {
    const tops: Array<string | undefined> = [];
    mount([{ didChangeTop: (r) => tops.push(r?.id) }]);
    const sheet = modalRoute(() => <Counter label="sheet" />);
    let pushedSheet!: Promise<unknown>;
    act(() => {
      pushedSheet = nav.push(sheet);
    });
    const next = page('next');
    act(() => void nav.pushReplacement(next, 'done'));
    await expect(pushedSheet).resolves.toBe('done');
    expect(nav.routes.map((r) => r.id)).toEqual([nav.routes[0]!.id, next.id]);
    // Home would appear between the two if the replacement were a pop followed by a push;
    // observers hear of one change, from the sheet straight to the next page.
    expect(tops.slice(-2)).toEqual([sheet.id, next.id]);
  });

  it.each([
    ['a tagged page', 'help', ['home', 'help']],
    ['the root page by its name', 'home', ['home']],
    ['nothing when no route answers', 'nowhere', ['home', 'help', 'a', 'b']],
  ])('popUntil closes up to %s', (_case, tag, expected) => {
    mount();
    const help = pageRoute(() => <Counter label="help" />, { tag: 'help' });
    // Home is not in this map, so an id without a label is read as 'home' in the final comparison.
    const labels = new Map<string, string>([[help.id, 'help']]);
    act(() => {
      void nav.push(help);
      for (const label of ['a', 'b']) {
        const r = page(label);
        labels.set(r.id, label);
        void nav.push(r);
      }
    });
    act(() => {
      // Without a match the call returns false and closes nothing, so the last case keeps all four
      // routes.
      expect(nav.popUntil(tag)).toBe(tag !== 'nowhere');
    });
    expect(nav.routes.map((r) => labels.get(r.id) ?? 'home')).toEqual(expected);
  });

  it('refuses to push a route that is already on the stack', () => {
    mount();
    const a = page('a');
    act(() => void nav.push(a));
    // The duplicate id is found before anything is added, and the error is thrown directly instead
    // of through a rejected promise.
    expect(() => nav.push(a)).toThrow(/already/);
  });
});

describe('NavigatorView observers', () => {
  it('reports every change of the top route with the previous top', () => {
    const calls: [string | null, string | null][] = [];
    const observer: NavigatorObserver = {
      didChangeTop: (route, previous) => calls.push([route?.id ?? null, previous?.id ?? null]),
    };
    mount([observer]);
    const home = nav.routes[0]!;
    expect(home.name).toBe('home');
    // Mounting reports the home route with null as previous, which is why the later comparison
    // skips the first call.
    expect(calls).toEqual([[home.id, null]]);

    const a = page('a');
    const b = page('b');
    act(() => {
      void nav.push(a);
      void nav.push(b);
    });
    act(() => void nav.popRoute(a.id)); // not the top: no change of top
    act(() => void nav.pop());
    const c = page('c');
    // Only home is left at this point, so removing it and adding c yields the single report [c,
    // home].
    act(() => void nav.pushAndRemoveUntil(c, () => false));
    expect(calls.slice(1)).toEqual([
      [a.id, home.id],
      [b.id, a.id],
      [home.id, b.id],
      [c.id, home.id],
    ]);
  });
});

describe('back button', () => {
  it('pops the top route, then does nothing at the root', () => {
    mount();
    act(() => void nav.push(page('a')));
    let handled = false;
    act(() => {
      handled = simulateBackButton();
    });
    expect(handled).toBe(true);
    expect(nav.routes).toHaveLength(1);
    // At the root nothing takes the press, and false tells the caller so.
    expect(simulateBackButton()).toBe(false);
  });

  it('asks interceptors first, newest first, and skips disabled ones', async () => {
    const seen: string[] = [];
    function Interceptor({
      name,
      consume,
      enabled,
    }: {
      name: string;
      consume: boolean;
      enabled?: boolean;
    }) {
      useBackInterceptor(() => {
        seen.push(name);
        return consume;
      }, enabled);
      return null;
    }
    mount();
    act(
      () =>
        void nav.push(
          pageRoute(() => (
            <>
              <Interceptor name="old" consume />
              <Interceptor name="off" consume enabled={false} />
              <Interceptor name="new" consume={false} />
            </>
          )),
        ),
    );
    act(() => void simulateBackButton());
    // 'new' is asked first and declines, 'off' is disabled and not asked, and 'old' consumes the
    // press. That is why the page stays on the stack.
    expect(seen).toEqual(['new', 'old']);
    expect(nav.routes).toHaveLength(2);
  });

  it('goes to the innermost navigator that can pop, inside the top route only', () => {
    let inner!: Navigator;
    function GrabInner() {
      const navigator = useNavigator();
      useEffect(() => {
        inner = navigator;
      });
      return null;
    }
    mount();
    act(() => void nav.push(pageRoute(() => <NavigatorView home={<GrabInner />} />)));
    // The inner navigator is already set: act flushed the effects of the push above before
    // returning.
    act(() => void inner.push(page('inner')));

    act(() => void simulateBackButton());
    expect(inner.routes).toHaveLength(1);
    expect(nav.routes).toHaveLength(2);

    // The inner navigator cannot pop: the outer one does.
    act(() => void inner.push(page('inner2')));
    // The inner navigator has a route to pop again, but it now lies under the modal. The press
    // closes the modal and leaves both inner routes alone.
    act(() => void nav.push(modalRoute(() => <span>above</span>)));
    act(() => void simulateBackButton());
    expect(nav.routes).toHaveLength(2);
    expect(inner.routes).toHaveLength(2);
  });

  it('treats the browser going back through history as a back press', async () => {
    mount();
    act(() => void nav.push(page('a')));
    expect((window.history.state as { tavroNav?: number }).tavroNav).toBeGreaterThan(0);
    act(() => window.history.back());
    // Going back in history is asynchronous, so the pop shows up only after the browser's event
    // has arrived.
    await waitFor(() => expect(nav.routes).toHaveLength(1));
  });

  // The last column counts the routes left above the root, and doubles as the index of the history
  // state expected afterwards.
  it.each([
    ['pops its top route', () => nav.pop(), 1],
    ['closes up to the root', () => nav.popUntil('home'), 0],
  ])(
    'gives back the history entries of routes it closes itself when it %s',
    async (_what, close, left) => {
      const entries = () => window.history.length;
      mount();
      // Index 0 holds the state at the root and index 1 the state with page a on top, so popping b
      // must lead to index 1 and closing up to home to index 0.
      const states: unknown[] = [window.history.state];
      act(() => void nav.push(page('a')));
      states.push(window.history.state);
      act(() => void nav.push(page('b')));
      const atTop = entries();
      act(() => void close());
      expect(nav.routes).toHaveLength(left + 1);
      // History steps back to the entry of the route now on top...
      await waitFor(() => expect(window.history.state).toEqual(states[left]));
      // ...so a push replaces the entries given back instead of adding to them.
      act(() => void nav.push(page('c')));
      // Taking 2 from atTop removes the entries of a and b; the routes left and the new page c are
      // added back. If atTop were 5, a single pop would give 5 and closing up to home would give
      // 4.
      expect(entries()).toBe(atTop - 2 + left + 1);
      // And the next browser back closes a route that is still there.
      act(() => window.history.back());
      await waitFor(() => expect(nav.routes).toHaveLength(left + 1));
    },
  );

  // Each consumed press has already used up a history step, so the page can be asked again only if
  // there is a new entry to go back from. Three presses in a row show that this keeps working.
  it('keeps catching browser backs while an interceptor consumes them', async () => {
    let consume = true;
    let asked = 0;
    function Blocker() {
      useBackInterceptor(() => {
        asked += 1;
        return consume;
      });
      return <span>blocker</span>;
    }
    mount();
    act(() => void nav.push(pageRoute(() => <Blocker />)));
    for (let press = 1; press <= 3; press += 1) {
      act(() => window.history.back());
      // Waits for this press to arrive before the next one, so that steps are counted one by one.
      await waitFor(() => expect(asked).toBe(press));
    }
    expect(nav.routes).toHaveLength(2);

    consume = false;
    act(() => window.history.back());
    await waitFor(() => expect(nav.routes).toHaveLength(1));
  });
});

describe('Escape', () => {
  // The event is dispatched on the window itself, so a listener there receives it without
  // bubbling; `init` can override or add key properties.
  const escape = (init: KeyboardEventInit = {}) =>
    act(() => {
      window.dispatchEvent(
        new KeyboardEvent('keydown', { key: 'Escape', cancelable: true, ...init }),
      );
    });

  it('takes the back road: interceptors first, then the top route', () => {
    let consume = true;
    function Interceptor() {
      useBackInterceptor(() => consume);
      return <span>intercepted page</span>;
    }
    mount();
    act(() => void nav.push(page('a')));
    act(() => void nav.push(pageRoute(() => <Interceptor />)));
    escape();
    expect(nav.routes).toHaveLength(3);
    consume = false;
    escape();
    expect(nav.routes).toHaveLength(2);
  });

  it('is left alone where a control took it, while a composition is typed, held or with a modifier', () => {
    mount();
    act(() => void nav.push(page('a')));
    const field = document.createElement('input');
    // Plays a control that uses Escape for itself, marking the event with preventDefault.
    field.addEventListener('keydown', (e) => e.preventDefault());
    document.body.append(field);
    act(() => {
      field.dispatchEvent(
        new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }),
      );
    });
    field.remove();
    escape({ isComposing: true });
    escape({ repeat: true });
    escape({ shiftKey: true });
    expect(nav.routes).toHaveLength(2);
    // A plain Escape still pops, which shows that the four earlier events were ignored on purpose
    // and not for want of a listener.
    escape();
    expect(nav.routes).toHaveLength(1);
  });
});

describe('useCurrentRoute', () => {
  it('lets a route pop itself by id wherever it sits', async () => {
    function SelfCloser() {
      const { route } = useCurrentRoute();
      const navigator = useNavigator();
      // Popping by its own id closes this very route, whereas a plain pop would close whichever
      // route is on top.
      return (
        <button type="button" onClick={() => navigator.popRoute(route.id, 'closed')}>
          close me
        </button>
      );
    }
    mount();
    let result!: Promise<unknown>;
    act(() => {
      result = nav.push(pageRoute(() => <SelfCloser />));
    });
    await userEvent.click(screen.getByRole('button', { name: 'close me' }));
    await expect(result).resolves.toBe('closed');
  });
});
