// @vitest-environment node
import { idle, installFakeDevice, recordStates, signedInOwner, withSandbox } from '#/test';
import type { Alert } from './Alert';
import {
  AlertDismissed,
  AlertsBloc,
  AlertsLoaded,
  FetchAlerts,
  NegativePressed,
  PositivePressed,
} from './AlertsBloc';

/**
 * Drives the bloc with real events against the sandbox backend, then checks two things: the states
 * it published and the requests that reached the sandbox. Each test begins with a bloc whose
 * alerts are already fetched, adds one or more answers and waits for it to go idle before
 * asserting. Failures and delays are queued on the sandbox for the next call of a named endpoint,
 * so a second try of the same answer goes through normally.
 */
const { sandbox } = withSandbox();

/**
 * Recording starts after the fetch has finished, so `states` holds only what the answers publish,
 * beginning with "Dismissing Alert".
 */
async function loaded() {
  const device = installFakeDevice({ stored: signedInOwner() });
  const bloc = new AlertsBloc();
  bloc.add(new FetchAlerts());
  await idle(bloc);
  const alerts = (bloc.state as AlertsLoaded).alerts;
  const join = alerts.find((a) => a.title === 'Join Request')!;
  const sent = (endpoint: string) => sandbox.requests.filter((r) => r.endpoint === endpoint);
  return { device, bloc, alerts, join, sent, states: recordStates(bloc) };
}

const dismissed = (states: { states: unknown[] }) =>
  states.states.filter((s): s is AlertDismissed => s instanceof AlertDismissed).map((s) => s.alert);

describe('AlertsBloc', () => {
  it('answers a join request before marking it read, and names the card that goes', async () => {
    const { bloc, join, sent, states } = await loaded();
    bloc.add(new PositivePressed(join, 0));
    await idle(bloc);
    expect(states.texts()).toEqual(['Dismissing Alert', 'Alert Dismissed']);
    expect(dismissed(states)).toEqual([join]);
    expect(sent('joinRequestResponse')[0]!.fields).toEqual([
      ['userId', String(join.args!.userId)],
      ['decision', 'accept'],
      ['notificationId', join.id],
    ]);
    expect(sent('setNotificationRead')[0]!.fields).toEqual([['id', join.id]]);
  });

  it('dismisses two answers sent one after the other each by its own card', async () => {
    const { bloc, alerts, states } = await loaded();
    // Holds the first marking read back for a second, so the third card's answer is added while
    // the second's is still under way. Once the second card has gone, the third sits at position
    // 1, and removing by its old position 2 would take the wrong card.
    sandbox.failNext('setNotificationRead', { delayMs: 1000 });
    const [, second, third] = alerts as [Alert, Alert, Alert];
    bloc.add(new PositivePressed(second, 1));
    bloc.add(new PositivePressed(third, 2)); // its position was 2 when it was drawn
    await vi.advanceTimersByTimeAsync(1000);
    await idle(bloc);
    expect(dismissed(states)).toEqual([second, third]);
  });

  it('after an accepted answer whose marking read failed, tries only the marking read again', async () => {
    const { bloc, join, sent, states, device } = await loaded();
    sandbox.failNext('setNotificationRead', { status: 500 });
    bloc.add(new PositivePressed(join, 0));
    await idle(bloc);
    expect(states.texts()).toEqual(['Dismissing Alert', 'Alert Action Failed']);
    expect(device.log).toContain('Could not connect to tavro home base');

    // The same `Alert` object must be answered again: the bloc remembers accepted answers by
    // object, not by id.
    bloc.add(new PositivePressed(join, 0));
    await idle(bloc);
    expect(states.texts().at(-1)).toBe('Alert Dismissed');
    // One answer and two marking reads: the retry skipped the operation and repeated only the step
    // that failed.
    expect(sent('joinRequestResponse')).toHaveLength(1);
    expect(sent('setNotificationRead')).toHaveLength(2);
  });

  it('after a failed decline, declines again and keeps the failure out of the log', async () => {
    const { bloc, join, sent, states, device } = await loaded();
    sandbox.failNext('joinRequestResponse', { status: 500 });
    bloc.add(new NegativePressed(join, 0));
    await idle(bloc);
    expect(states.texts()).toEqual(['Dismissing Alert', 'Alert Action Failed']);
    // The operation throws before the marking read is reached, so the notification stays unread.
    expect(sent('setNotificationRead')).toHaveLength(0);
    expect(device.log).not.toContain('Could not connect to tavro home base');

    bloc.add(new NegativePressed(join, 0));
    await idle(bloc);
    expect(states.texts().at(-1)).toBe('Alert Dismissed');
    // Two declines, because an answer is remembered only after the backend has taken it;
    // `fields[1]` is the decision pair.
    expect(sent('joinRequestResponse').map((r) => r.fields[1])).toEqual([
      ['decision', 'reject'],
      ['decision', 'reject'],
    ]);
  });

  it('an "Ok" card only marks the notification read', async () => {
    const { bloc, alerts, sent } = await loaded();
    const form = alerts.find((a) => a.type === 'Form Submission')!;
    bloc.add(new PositivePressed(form, 2));
    await idle(bloc);
    // Its `positive` is null, so there is no operation to run first.
    expect(sent('joinRequestResponse')).toHaveLength(0);
    expect(sent('setNotificationRead')[0]!.fields).toEqual([['id', form.id]]);
  });
});
