/*
 * Renders AppRoot on fake timers with a session bloc that only records events and a frame promise
 * that each test controls. As the bloc emits no state, the switch from splash to frame depends on
 * that promise alone. `createSession` collects the blocs in `made`, and `live` narrows them to
 * those still open.
 */
import { StrictMode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { useBloc } from '#/platform/bloc';
import { captureLog } from '#/platform/log';
import {
  AppStarted,
  AuthenticationBloc,
  type AuthenticationEvent,
} from '#/core/session/AuthenticationBloc';
import { UserRepository } from '#/core/session/UserRepository';
import { deferred } from '#/test';
import { AppRoot, type AppFrame } from './AppRoot';

/** Takes note of its events and decides nothing, so the root stays where the frame puts it. */
class RecordingSession extends AuthenticationBloc {
  readonly received: AuthenticationEvent[] = [];
  protected override async *mapEventToState(event: AuthenticationEvent) {
    this.received.push(event);
    yield* [];
  }
}

let repository: UserRepository;
let made: RecordingSession[];
const createSession = (r: UserRepository) => {
  const session = new RecordingSession(r);
  made.push(session);
  return session;
};
/**
 * Under StrictMode more than one bloc may be made, so tests count the open ones, filtered afresh
 * at each call.
 */
const live = () => made.filter((s) => !s.isClosed);

/** A stand-in frame that shows whether it finds the session bloc. */
const Frame: AppFrame = () => {
  const session = useBloc(AuthenticationBloc);
  return <div data-testid="frame">{String(session === live()[0])}</div>;
};

beforeEach(() => {
  vi.useFakeTimers();
  repository = new UserRepository();
  made = [];
});
afterEach(async () => {
  // Leftover timers must run while the clock is still fake, and inside `act` so that updates they
  // cause are applied.
  await act(() => vi.runOnlyPendingTimersAsync());
  vi.useRealTimers();
});

describe('AppRoot', () => {
  it('makes the session bloc and sends it one AppStarted without skipping the wait, also under StrictMode', async () => {
    render(
      <StrictMode>
        <AppRoot
          userRepository={repository}
          frame={deferred<AppFrame>().promise}
          createSession={createSession}
        />
      </StrictMode>,
    );
    // The frame never arrives here; five seconds give a late second event time to show up.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(live()).toHaveLength(1);
    expect(live()[0]!.userRepository).toBe(repository);
    // toEqual compares the fields too, so this also says skipDelay is false.
    expect(made.flatMap((s) => s.received)).toEqual([new AppStarted(false)]);
  });

  it('shows the splash until the frame has arrived, then the frame under the session bloc', async () => {
    const frame = deferred<AppFrame>();
    render(
      <AppRoot userRepository={repository} frame={frame.promise} createSession={createSession} />,
    );
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(screen.getByTestId('splash-page')).toBeInTheDocument();
    expect(screen.queryByTestId('frame')).toBeNull();

    // The async `act` flushes both the promise callback and the state update it makes, so the
    // frame is drawn before the next check.
    await act(async () => frame.resolve(Frame));
    expect(screen.queryByTestId('splash-page')).toBeNull();
    // "true" means the frame's `useBloc` returned the open bloc from `made`.
    expect(screen.getByTestId('frame')).toHaveTextContent('true');
    expect(made.flatMap((s) => s.received)).toEqual([new AppStarted(false)]);
  });

  it('keeps the splash and logs why when the frame cannot be loaded', async () => {
    const log = captureLog();
    const frame = deferred<AppFrame>();
    render(
      <AppRoot userRepository={repository} frame={frame.promise} createSession={createSession} />,
    );
    // The rejection reaches the second `then` callback, which logs the text and leaves the frame
    // null, so the splash stays.
    await act(async () =>
      frame.reject(new TypeError('Failed to fetch dynamically imported module')),
    );
    log.stop();
    expect(screen.getByTestId('splash-page')).toBeInTheDocument();
    expect(log.lines).toEqual(['TypeError: Failed to fetch dynamically imported module']);
  });
});
