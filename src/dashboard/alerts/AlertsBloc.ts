/**
 * The alerts page's bloc: loads the cards and answers them. Answering runs the
 * card's operation (accepting or declining a join request), then marks the
 * notification read; only then does the card go.
 *
 * A card leaves the list by identity, never by the position it had when it was
 * tapped, so two answers queued one after the other each remove their own card.
 * A join request whose answer the backend took but whose marking read failed is
 * not answered a second time when the owner tries again: only the marking read
 * is repeated.
 */
import { Bloc, Equatable, identityOf } from '#/platform/bloc';
import { debugPrint, textOf } from '#/platform/log';
import type { Alert } from './Alert';
import { AlertsRepository } from './AlertsRepository';

// ---------------------------------------------------------------------------
// Events

export abstract class AlertsEvent extends Equatable {}

export class FetchAlerts extends AlertsEvent {
  toString(): string {
    return 'Fetching Alerts';
  }
}

abstract class AlertAnswer extends AlertsEvent {
  constructor(
    readonly alert: Alert,
    /** The card's position when it was drawn. */
    readonly index: number,
  ) {
    super();
  }
}

export class PositivePressed extends AlertAnswer {
  toString(): string {
    return `Positive Pressed: ${String(this.alert)}`;
  }
}

export class NegativePressed extends AlertAnswer {
  toString(): string {
    return `Negative Pressed: ${String(this.alert)}`;
  }
}

// ---------------------------------------------------------------------------
// States

export abstract class AlertsState extends Equatable {}

export class AlertsInitial extends AlertsState {
  toString(): string {
    return 'AlertsInitial';
  }
}

export class AlertsLoading extends AlertsState {
  toString(): string {
    return 'AlertsLoading';
  }
}

export class AlertsLoaded extends AlertsState {
  constructor(readonly alerts: readonly Alert[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.alerts.map(identityOf)];
  }

  toString(): string {
    return 'AlertsLoaded';
  }
}

export class AlertsLoadFailed extends AlertsState {
  toString(): string {
    return 'Alerts Load Failed';
  }
}

export class DismissingAlert extends AlertsState {
  toString(): string {
    return 'Dismissing Alert';
  }
}

/** Compared by class alone: a `DismissingAlert` always comes between two of them. */
export class AlertDismissed extends AlertsState {
  constructor(
    /** The card that goes. */
    readonly alert: Alert,
    readonly index: number,
  ) {
    super();
  }

  toString(): string {
    return 'Alert Dismissed';
  }
}

export class AlertActionFailed extends AlertsState {
  constructor(
    /** The card that stays. */
    readonly alert: Alert,
    /** The positive button was tapped, not the grey one. */
    readonly positive: boolean,
    /**
     * The answer the backend took before the marking read failed: true accepted, false
     * declined; null when it took none (the answer failed, or the card has none to give).
     */
    readonly taken: boolean | null,
  ) {
    super();
  }

  toString(): string {
    return 'Alert Action Failed';
  }
}

// ---------------------------------------------------------------------------
// Bloc

export class AlertsBloc extends Bloc<AlertsEvent, AlertsState> {
  /**
   * Alerts whose operation the backend accepted, with the answer it took (true: accepted);
   * answering them again only marks them read.
   */
  private readonly answered = new WeakMap<Alert, boolean>();

  constructor() {
    super(new AlertsInitial());
  }

  protected async *mapEventToState(
    event: AlertsEvent,
  ): AsyncGenerator<AlertsState, void, undefined> {
    if (event instanceof FetchAlerts) {
      yield* this.attempt({
        progress: new AlertsLoading(),
        work: () => new AlertsRepository().getNotifications(),
        done: (alerts) => new AlertsLoaded(alerts),
        failed: () => new AlertsLoadFailed(),
      });
    } else if (event instanceof AlertAnswer) {
      const positive = event instanceof PositivePressed;
      const { alert } = event;
      yield* this.attempt({
        progress: new DismissingAlert(),
        work: async () => {
          const operation = positive ? alert.positive : alert.negative;
          if (operation && !this.answered.has(alert)) {
            await (alert.args ? operation(alert.args) : operation());
            this.answered.set(alert, positive);
          }
          await new AlertsRepository().readNotification(alert.id);
        },
        done: () => new AlertDismissed(alert, event.index),
        failed: (error) => {
          // Only the positive road says what went wrong.
          if (positive) debugPrint(textOf(error));
          return new AlertActionFailed(alert, positive, this.answered.get(alert) ?? null);
        },
      });
    }
  }
}
