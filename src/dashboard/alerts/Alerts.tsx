/**
 * The alerts page: the owner's notifications as cards that open on a tap, each
 * answered with "Accept" or "Decline" (a join request) or "Ok". It pauses the
 * dashboard's refresh while open and asks it for fresh figures on closing,
 * since answering changes the alert count.
 */
import { useRef, useState } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '#/platform/bloc';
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
  FetchAlerts,
  NegativePressed,
  PositivePressed,
} from './AlertsBloc';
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

export function Alerts() {
  // Not closed with the page: an answer under way still reaches the backend.
  const [alertsBloc] = useState(() => new AlertsBloc());
  const homeScreenBloc = useBloc(HomeScreenBloc);
  const state = useBlocState(alertsBloc);
  const [alerts, setAlerts] = useState<readonly Alert[]>([]);
  // Every state draws the cards afresh, so the one just answered closes at once.
  const [drawing, setDrawing] = useState(0);
  // Cards whose answer is on its way: a second tap must not send it again.
  const answering = useRef(new Set<Alert>());
  // What failed when a card was last answered, until it is answered again.
  const [failures, setFailures] = useState<ReadonlyMap<Alert, string>>(new Map());
  const setFailure = (alert: Alert, text: string | null) =>
    setFailures((shown) => {
      const next = new Map(shown);
      if (text === null) next.delete(alert);
      else next.set(alert, text);
      return next;
    });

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
    setDrawing((n) => n + 1);
    if (next instanceof AlertsLoaded) setAlerts(next.alerts);
    else if (next instanceof AlertDismissed) {
      answering.current.delete(next.alert);
      setAlerts((shown) => shown.filter((a) => a !== next.alert));
    } else if (next instanceof AlertActionFailed) {
      answering.current.delete(next.alert);
      setFailure(next.alert, failureText(next));
    }
  });

  const answer = (alert: Alert, index: number, positive: boolean) => {
    if (answering.current.has(alert)) return;
    answering.current.add(alert);
    setFailure(alert, null);
    alertsBloc.add(
      positive ? new PositivePressed(alert, index) : new NegativePressed(alert, index),
    );
  };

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
      <div key={drawing} className={styles.list} data-testid="alerts-list">
        <PanelLabel title={`${alerts.length} Alerts`} />
        {alerts.map((alert, index) => (
          <AlertContainer
            key={`${drawing}:${index}`}
            title={alert.title}
            message={alert.message}
            timestamp={alert.timestamp}
            positiveText={alert.positiveText}
            negativeText={alert.negativeText ?? ''}
            onPositivePressed={() => answer(alert, index, true)}
            onNegativePressed={alert.negative ? () => answer(alert, index, false) : null}
            failure={failures.get(alert) ?? null}
          />
        ))}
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
