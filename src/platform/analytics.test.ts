// @vitest-environment node
import {
  FakeAnalytics,
  SilentAnalytics,
  analytics,
  analyticsObserver,
  setAnalyticsForTests,
} from './analytics';
import { captureLog } from './log';

describe('analyticsObserver', () => {
  const root = { name: '/' };
  const page = {};

  // Each row holds a title, the `[route, previous]` pairs in call order, and the views expected at
  // the end. In the session row the root comes to the top first and last, and the three changes
  // between them have no name, so two views remain.
  it.each([
    ['the named root becomes the top', [[root, null]], ['/']],
    ['an unnamed page is pushed above it', [[page, root]], []],
    ['the page is popped and the root is on top again', [[root, page]], ['/']],
    ['the stack is emptied', [[null, root]], []],
    ['a route with an empty name becomes the top', [[{ name: '' }, root]], []],
    [
      'a whole session: start, open and close two pages',
      [
        [root, null],
        [page, root],
        [{}, page],
        [page, {}],
        [root, page],
      ],
      ['/', '/'],
    ],
  ] as Array<[string, Array<[{ name?: string } | null, { name?: string } | null]>, string[]]>)(
    'records a view when %s',
    (_name, changes, views) => {
      const client = new SilentAnalytics();
      const observer = analyticsObserver(client);
      for (const [route, previous] of changes) observer.didChangeTop(route, previous);
      // Read straight after the loop without waiting, so the observer has to call the client
      // synchronously.
      expect(client.screenViews).toEqual(views);
    },
  );

  it('logs a failing analytics service and carries on', async () => {
    const log = captureLog();
    const client = new FakeAnalytics();
    client.failure = new Error('analytics unreachable');
    const observer = analyticsObserver(client);
    observer.didChangeTop(root, null);
    observer.didChangeTop(root, page);
    // `didChangeTop` returns no promise to await, so the log is polled until both rejections have
    // arrived.
    await vi.waitFor(() =>
      expect(log.lines).toEqual(['Error: analytics unreachable', 'Error: analytics unreachable']),
    );
    // The fake stores the name before it throws, so both views are kept although both calls
    // failed.
    expect(client.screenViews).toEqual(['/', '/']);
    log.stop();
  });
});

describe('analytics', () => {
  // The client is module state. Resetting it to null makes the next `analytics()` call build a new
  // default rather than hand out this test's fake.
  afterEach(() => setAnalyticsForTests(null));

  it('is one silent client for the whole app, replaceable in tests', () => {
    expect(analytics()).toBeInstanceOf(SilentAnalytics);
    expect(analytics()).toBe(analytics());
    const fake = new FakeAnalytics();
    setAnalyticsForTests(fake);
    expect(analytics()).toBe(fake);
  });
});
