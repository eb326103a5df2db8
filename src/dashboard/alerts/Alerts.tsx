/**
 * The alerts page: the owner's notifications as cards that open on a tap, each
 * answered with "Accept" or "Decline" (a join request) or "Ok". It pauses the
 * dashboard's refresh while open and asks it for fresh figures on closing,
 * since answering changes the alert count.
 */
import { memo, startTransition, useCallback, useRef, useState } from 'react';
import { BlocProvider, identityOf, useBloc, useBlocListener } from '#/platform/bloc';
import { useViewLifecycle } from '#/platform/lifecycle';
import { pageRoute, type Route } from '#/platform/navigation';
import {
  AlertContainer,
  ColouredSafeArea,
  LoadFailed,
  NoDataContainer,
  PanelLabel,
  TopBarWithBack,
} from '#/kit';
import {
  CheckTimeSinceLastUpdate,
  FetchHomeScreenInfo,
  HomeScreenBloc,
  StopTimer,
} from '../HomeScreenBloc';
import type { Alert } from './Alert';
import {
  AlertActionFailed,
  AlertDismissed,
  AlertsBloc,
  AlertsLoadFailed,
  AlertsLoaded,
  AlertsLoading,
  type AlertsState,
  FetchAlerts,
  NegativePressed,
  PositivePressed,
} from './AlertsBloc';
import { WindowedList } from '#/staff/shared/WindowedList';
import styles from './Alerts.module.css';

/** The line a card shows after its answer failed. Only join requests have an answer to send. */
function failureText({ alert, positive, taken }: AlertActionFailed): string {
  if (taken !== null) {
    return `${taken ? 'Accepted' : 'Declined'}, but the alert could not be cleared.`;
  }
  if ((positive ? alert.positive : alert.negative) !== null) {
    return `The join request could not be ${positive ? 'accepted' : 'declined'}.`;
  }
  return 'The alert could not be answered.';
}

/**
 * An answer still on its way when the page closed changes the figures below it (the alert
 * count, a new staff member): once the last of them has landed, the dashboard loads again.
 */
function reloadWhenAnswered(
  alertsBloc: AlertsBloc,
  homeScreenBloc: HomeScreenBloc,
  pending: Set<Alert>,
): void {
  if (pending.size === 0) return;
  let dismissed = false;
  const stop = alertsBloc.subscribe((state) => {
    const landed = state instanceof AlertDismissed || state instanceof AlertActionFailed;
    if (!landed || !pending.delete(state.alert)) return;
    dismissed ||= state instanceof AlertDismissed;
    if (pending.size > 0) return;
    stop();
    if (dismissed && !homeScreenBloc.isClosed) homeScreenBloc.add(new FetchHomeScreenInfo());
  });
}

/** The alerts page, under the dashboard's bloc. */
export function alertsPage(homeScreenBloc: HomeScreenBloc): Route {
  return pageRoute(() => (
    <BlocProvider value={homeScreenBloc}>
      <Alerts />
    </BlocProvider>
  ));
}

/** What the list draws, changed together. */
interface Cards {
  readonly alerts: readonly Alert[];
  /** What failed when a card was last answered, until it is answered again. */
  readonly failures: ReadonlyMap<Alert, string>;
  /** The cards shown open. */
  readonly open: ReadonlySet<Alert>;
  /** How many times each card has been drawn afresh: part of its key. */
  readonly drawings: ReadonlyMap<Alert, number>;
}

const NO_CARDS: Cards = { alerts: [], failures: new Map(), open: new Set(), drawings: new Map() };

/** The cards after `state`: the list it leaves and the failure line it sets, drawn afresh. */
function afterState(cards: Cards, state: AlertsState): Cards {
  if (state instanceof AlertsLoaded) return { ...NO_CARDS, alerts: state.alerts };
  if (state instanceof AlertDismissed) {
    return drawnAfresh({ ...cards, alerts: cards.alerts.filter((a) => a !== state.alert) });
  }
  if (state instanceof AlertActionFailed) {
    const failures = new Map(cards.failures).set(state.alert, failureText(state));
    return drawnAfresh({ ...cards, failures });
  }
  return drawnAfresh(cards);
}

/**
 * Every new state draws the cards afresh: closed, or open with the failure line after a failed
 * answer, so the card just answered closes at once (a fold would play its animation). Only the
 * cards whose look that changes get a new key; the others stay as they are, so an answer costs
 * a card or two, not the whole list.
 */
function drawnAfresh(cards: Cards): Cards {
  const open = new Set(cards.failures.keys());
  const drawings = new Map(cards.drawings);
  for (const alert of new Set([...cards.open, ...open])) {
    if (cards.open.has(alert) !== open.has(alert)) {
      drawings.set(alert, (drawings.get(alert) ?? 0) + 1);
    }
  }
  return { ...cards, open, drawings };
}

/** A closed card's height, which a card not drawn yet is taken to have. */
const CLOSED_CARD_HEIGHT = 107;

export function Alerts() {
  // Not closed with the page: an answer under way still reaches the backend.
  const [alertsBloc] = useState(() => new AlertsBloc());
  const homeScreenBloc = useBloc(HomeScreenBloc);
  // Taken from the listener, drawn as a transition: a state published inside a tap would
  // otherwise be drawn before the tap's task ends, and the answer's request would wait for the
  // drawing of its card closed instead of going out first.
  const [state, setState] = useState(alertsBloc.state);
  const [cards, setCards] = useState(NO_CARDS);
  // Cards whose answer is on its way: a second tap must not send it again.
  const answering = useRef(new Set<Alert>());

  useViewLifecycle(
    () => {
      alertsBloc.add(new FetchAlerts());
      homeScreenBloc.add(new StopTimer());
    },
    () => {
      homeScreenBloc.add(new FetchHomeScreenInfo());
      homeScreenBloc.add(new CheckTimeSinceLastUpdate({ refresh: false }));
      reloadWhenAnswered(alertsBloc, homeScreenBloc, new Set(answering.current));
    },
  );

  useBlocListener(alertsBloc, (next) => {
    if (next instanceof AlertDismissed || next instanceof AlertActionFailed) {
      answering.current.delete(next.alert);
    }
    startTransition(() => {
      setState(next);
      setCards((shown) => afterState(shown, next));
    });
  });

  // The same functions for every drawing, so a card whose look did not change is not drawn again.
  const answer = useCallback(
    (alert: Alert, index: number, positive: boolean) => {
      if (answering.current.has(alert)) return;
      answering.current.add(alert);
      setCards((shown) => {
        if (!shown.failures.has(alert)) return shown;
        const failures = new Map(shown.failures);
        failures.delete(alert);
        return { ...shown, failures };
      });
      alertsBloc.add(
        positive ? new PositivePressed(alert, index) : new NegativePressed(alert, index),
      );
    },
    [alertsBloc],
  );
  const toggled = useCallback(
    (alert: Alert, expanded: boolean) =>
      setCards((shown) => {
        const open = new Set(shown.open);
        if (expanded) open.add(alert);
        else open.delete(alert);
        return { ...shown, open };
      }),
    [],
  );

  const { alerts, failures, open, drawings } = cards;
  const body = () => {
    if (state instanceof AlertsLoading) return null;
    if (state instanceof AlertsLoadFailed) {
      return <LoadFailed what="Your alerts" onRetry={() => alertsBloc.add(new FetchAlerts())} />;
    }
    if (alerts.length === 0) {
      return (
        <NoDataContainer
          title="It’s all clear"
          message="You haven’t received any alerts. You’ll be notified once you receive an alert."
          image="assets/no-state.svg"
        />
      );
    }
    return (
      <div className={styles.list} data-testid="alerts-list">
        <PanelLabel title={`${alerts.length} Alerts`} />
        {/* Only the cards in view are drawn, so a thousand alerts cost what ten do: a card
            scrolled out of view and back comes as it was (open or closed). */}
        <WindowedList
          count={alerts.length}
          rowHeight={CLOSED_CARD_HEIGHT}
          rowKey={(i) => alerts[i]}
          scrollsIn="ancestor"
          renderRow={(i) => {
            const alert = alerts[i]!;
            return (
              <AlertCard
                // The alert itself, not its place: when a card leaves, the others keep theirs.
                key={`${identityOf(alert)}:${drawings.get(alert) ?? 0}`}
                alert={alert}
                index={i}
                open={open.has(alert)}
                failure={failures.get(alert) ?? null}
                onAnswer={answer}
                onToggled={toggled}
              />
            );
          }}
        />
      </div>
    );
  };

  return (
    <ColouredSafeArea>
      <div className={styles.page} data-testid="alerts-page">
        <TopBarWithBack text="Alerts" />
        <div className={styles.body}>{body()}</div>
      </div>
    </ColouredSafeArea>
  );
}

const AlertCard = memo(function AlertCard({
  alert,
  index,
  open,
  failure,
  onAnswer,
  onToggled,
}: {
  alert: Alert;
  index: number;
  /** Shown open: the look it comes with, when drawn again after scrolling back into view. */
  open: boolean;
  failure: string | null;
  onAnswer: (alert: Alert, index: number, positive: boolean) => void;
  onToggled: (alert: Alert, expanded: boolean) => void;
}) {
  return (
    <div role="listitem">
      <AlertContainer
        title={alert.title}
        message={alert.message}
        timestamp={alert.timestamp}
        positiveText={alert.positiveText}
        negativeText={alert.negativeText ?? ''}
        onPositivePressed={() => onAnswer(alert, index, true)}
        onNegativePressed={alert.negative ? () => onAnswer(alert, index, false) : null}
        failure={failure}
        initiallyExpanded={open}
        onToggled={(expanded) => onToggled(alert, expanded)}
      />
    </div>
  );
});
