/**
 * The app-wide observer of every bloc: it writes each event, each published
 * transition and each uncaught handler error to the debug log, using the fixed
 * texts that events and states give themselves (never a password or a token).
 */
import type { AnyBloc, BlocObserver, Transition } from '#/platform/bloc';
import { debugPrint, textOf } from '#/platform/log';

export class SimpleBlocDelegate implements BlocObserver {
  onEvent(_bloc: AnyBloc, event: unknown): void {
    debugPrint(textOf(event));
  }

  onTransition(_bloc: AnyBloc, transition: Transition<unknown, unknown>): void {
    debugPrint(transition.toString());
  }

  onError(_bloc: AnyBloc, error: unknown): void {
    debugPrint(textOf(error));
  }
}
