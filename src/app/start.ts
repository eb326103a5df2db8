/**
 * What happens between loading the bundle and drawing the first screen, in
 * this order:
 *
 * 0. failures that escape a tap's task (or any other unawaited promise) go to
 *    the debug log instead of vanishing;
 * 1. the app-wide bloc observer, before any bloc exists;
 * 2. the one `UserRepository` the root screens share;
 * 3. a transparent status bar with dark icons;
 * 4. the push callbacks, which only print what arrives;
 * 5. portrait only, and wait until the system has done it;
 * 6. render.
 *
 * Every step but the last is best effort: a plugin that fails is logged and
 * start-up goes on, so no device quirk can keep the app from showing. Nothing
 * here asks for a push token; the session bloc does that later and copes
 * without one.
 */
import { Bloc, type BlocObserver } from '#/platform/bloc';
import { debugPrint, textOf } from '#/platform/log';
import { pushMessaging, type PushCallbacks, type PushMessaging } from '#/platform/push';
import {
  lockPortrait as systemLockPortrait,
  setStatusBarTransparentDark as systemStatusBar,
  type SystemUi,
} from '#/platform/system';
import { SimpleBlocDelegate } from '#/core/session/SimpleBlocDelegate';
import { UserRepository } from '#/core/session/UserRepository';

type EventTargetLike = Pick<Window, 'addEventListener' | 'removeEventListener'>;

/** What start-up talks to; tests hand in fakes, the app takes the defaults. */
export interface StartUpEnvironment {
  /** Where uncaught errors and unhandled rejections are reported. */
  target?: EventTargetLike | null;
  observer?: () => BlocObserver;
  userRepository?: () => UserRepository;
  systemUi?: SystemUi;
  push?: () => PushMessaging;
}

const defaultSystemUi: SystemUi = {
  setStatusBarTransparentDark: systemStatusBar,
  lockPortrait: systemLockPortrait,
};

/** The three push callbacks: each prints one line with the message and does nothing else. */
export function pushCallbacks(): PushCallbacks {
  return {
    onMessage: (message) => debugPrint('onMessage called: ' + textOf(message)),
    onResume: (message) => debugPrint('onResume called: ' + textOf(message)),
    onLaunch: (message) => debugPrint('onLaunch called: ' + textOf(message)),
  };
}

/** The text a failure event carries: the rejection reason, or the thrown value. */
function failureText(event: Event): string {
  if ('reason' in event) return textOf((event as PromiseRejectionEvent).reason);
  const error = event as ErrorEvent;
  return textOf(error.error ?? error.message);
}

/**
 * The app-wide report of failures nobody waited for: each one is written to
 * the debug log, and the app keeps running. Returns the function that removes
 * the report again.
 */
export function installFailureReport(target: EventTargetLike): () => void {
  const report = (event: Event) => debugPrint(failureText(event));
  target.addEventListener('unhandledrejection', report);
  target.addEventListener('error', report);
  return () => {
    target.removeEventListener('unhandledrejection', report);
    target.removeEventListener('error', report);
  };
}

/** Runs `call`; a failure is logged and start-up carries on. */
async function bestEffort(call: () => Promise<void> | void): Promise<void> {
  try {
    await call();
  } catch (error) {
    debugPrint(textOf(error));
  }
}

/**
 * Runs the start-up steps, then `run` with the shared repository. Resolves
 * once `run` has been called.
 */
export async function startUp(
  run: (userRepository: UserRepository) => void,
  env: StartUpEnvironment = {},
): Promise<UserRepository> {
  const target =
    env.target === undefined ? (typeof window === 'undefined' ? null : window) : env.target;
  if (target) installFailureReport(target);

  Bloc.observer = (env.observer ?? (() => new SimpleBlocDelegate()))();

  const userRepository = (env.userRepository ?? (() => new UserRepository()))();

  const systemUi = env.systemUi ?? defaultSystemUi;
  await bestEffort(() => systemUi.setStatusBarTransparentDark());

  await bestEffort(() => (env.push ?? pushMessaging)().configure(pushCallbacks()));

  await bestEffort(() => systemUi.lockPortrait());

  run(userRepository);
  return userRepository;
}
