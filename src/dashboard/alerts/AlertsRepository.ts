/**
 * The owner's notifications: fetched and turned into `Alert` cards, join
 * requests answered, notifications marked read. Holds nothing; make a new one
 * for each request.
 */
import { Http } from '#/core/http/Http';
import { formatDate } from '#/platform/dates';
import { jsonValueText, parseJsonKeepingNumberKinds } from '#/platform/json';
import { asList, asObject, text, type JsonObject } from '#/platform/jsonFields';
import { debugPrint, textOf } from '#/platform/log';
import { serverInstant } from '../serverTime';
import { Alert, type AlertArgs } from './Alert';

/**
 * Fetching runs one way: the reply is parsed, each element is sent by type and message to a
 * builder, and the builder returns a card or null. A join request's card carries functions that
 * call back into this class, which is how the bloc sends the answer without knowing the request.
 * The request methods judge a reply by its status code and signal failure by throwing a plain
 * string, which the bloc turns into a failed state. This text is the one they share for status
 * 500.
 */
const NO_CONNECTION = 'Could not connect to tavro home base';

/**
 * These three texts are matched exactly and also become the card's wording after the actor's name,
 * so changing one changes both which notifications are recognised and what the owner reads.
 */
export const JOIN_REQUEST = 'would like to join your business';
const INVITATION_ACCEPTED = 'accepted your request to join your business';
const INVITATION_DECLINED = 'declined your request to join your business';

/** A card whose one button, "Ok", only marks the notification read. */
function okAlert(
  type: string,
  id: string,
  title: string,
  message: string,
  timestamp: string,
  args: AlertArgs | null = null,
): Alert {
  // The three nulls are the second button's text and the two operations. With no operation, the
  // bloc goes straight to marking the notification read.
  return new Alert(type, id, title, message, 'Ok', null, null, null, timestamp, args);
}

export class AlertsRepository {
  async getNotifications(): Promise<Alert[]> {
    const response = await Http.getNotifications();
    if (response.statusCode === 200) {
      // Number kinds are kept so that ids can later be sent back as they were received. This runs
      // outside the per-notification `try`, so an error here fails the whole fetch instead of
      // skipping one card.
      const list = asList(parseJsonKeepingNumberKinds(response.body), 'The alerts reply');
      return this.processNotifications(list);
    }
    if (response.statusCode === 500) throw NO_CONNECTION;
    debugPrint(response.statusCode);
    throw 'Could not fetch alerts';
  }

  /**
   * The cards of a decoded list, in its order. A notification that cannot be
   * read, or of a kind this app does not know, is skipped and logged: the rest
   * still show.
   */
  async processNotifications(list: readonly unknown[]): Promise<Alert[]> {
    const alerts: Alert[] = [];
    for (const element of list) {
      let alert: Alert | null;
      // The `try` sits inside the loop so that one bad element costs only its own card. A null
      // result means an unknown kind, a throw an unreadable one; each is logged once.
      try {
        const notification = asObject(element, 'A notification');
        alert = this.processNotification(notification);
        if (!alert)
          debugPrint(`Skipped a notification of an unknown kind: ${jsonValueText(notification)}`);
      } catch (error) {
        debugPrint(`Skipped a notification that cannot be read: ${textOf(error)}`);
        alert = null;
      }
      if (alert) alerts.push(alert);
    }
    return alerts;
  }

  private processNotification(notification: JsonObject): Alert | null {
    // The comparison is exact, so "timesheet" in lower case falls to the default and is skipped.
    switch (notification.type) {
      case 'Timesheet':
        return this.processTimesheetNotification(notification);
      case 'Onboarding':
        return this.processOnboardingNotification(notification);
      case 'Form Submission':
        return this.processFormNotification(notification);
      default:
        return null;
    }
  }

  processTimesheetNotification(notification: JsonObject): Alert | null {
    // The message is checked before the fields are read, so an unknown kind is logged as unknown
    // even if its other fields are unreadable.
    if (notification.message !== 'created') return null;
    const { id, actor, timestamp } = this.common(notification);
    return okAlert('Timesheet', id, 'New Timesheet', `${actor} created a timesheet.`, timestamp);
  }

  processOnboardingNotification(notification: JsonObject): Alert | null {
    const message = notification.message;
    if (message === INVITATION_ACCEPTED || message === INVITATION_DECLINED) {
      const { id, actor, timestamp } = this.common(notification);
      return okAlert('Onboarding', id, 'Onboarding Request', `${actor} ${message}`, timestamp);
    }
    if (message !== JOIN_REQUEST) return null;
    const { id, actor, timestamp } = this.common(notification);
    // Arrow functions keep `this`, since the bloc calls an operation on its own with the card's
    // `args`. `userId` stays as received and becomes text only when the answer is sent.
    return new Alert(
      'Onboarding',
      id,
      'Join Request',
      `${actor} ${message}`,
      'Accept',
      'Decline',
      (args) => this.acceptRequest(args ?? {}),
      (args) => this.rejectRequest(args ?? {}),
      timestamp,
      { userId: notification.actorId, id },
    );
  }

  processFormNotification(notification: JsonObject): Alert | null {
    if (notification.message !== 'has submitted a form') return null;
    const { id, actor, timestamp } = this.common(notification);
    const message = `${actor} has submitted a form`;
    // `args` holds the id, but with no operation on the card the bloc never passes it on.
    return okAlert('Form Submission', id, 'Form Submission', message, timestamp, { id });
  }

  /** The card's time line, on the device's wall clock: "Mon 3:05PM Mar 09". */
  processTimestamp(time: string): string {
    // For example, 2020-03-09T04:05:00Z reads "Mon 3:05PM Mar 09" in Sydney and "Mon 4:05AM Mar
    // 09" in UTC.
    return formatDate(serverInstant(time), 'E h:mma MMM dd');
  }

  async acceptRequest(args: AlertArgs): Promise<void> {
    const response = await this.answer(args, 'accept');
    if (response.statusCode === 201) return;
    if (response.statusCode === 500) throw NO_CONNECTION;
    // Throws the server's reply body; the bloc writes it to the log, as it does for any failed
    // positive answer.
    throw response.body;
  }

  async rejectRequest(args: AlertArgs): Promise<void> {
    const response = await this.answer(args, 'reject');
    if (response.statusCode === 201) return;
    if (response.statusCode === 500) throw NO_CONNECTION;
    throw 'Could not reject business join request';
  }

  /**
   * In an answer this is the last step: the bloc calls it after the operation, and the card goes
   * only if it succeeds.
   */
  async readNotification(id: string): Promise<void> {
    const response = await Http.setNotificationRead(id);
    if (response.statusCode === 201) return;
    if (response.statusCode === 500) throw NO_CONNECTION;
    debugPrint(response.statusCode);
    throw 'Could not read alert';
  }

  /**
   * Both ids are turned into text here, so a `JsonNumber` of 42 is sent as "42" and a text id
   * unchanged.
   */
  private answer(args: AlertArgs, decision: 'accept' | 'reject') {
    return Http.joinRequestResponse(jsonValueText(args.userId), decision, jsonValueText(args.id));
  }

  /** What every card reads: the id as text, the actor's name and the time line. */
  private common(notification: JsonObject) {
    // A missing actor or an unreadable timestamp throws out of here and through the builder, so
    // the notification is skipped rather than shown half filled.
    return {
      id: jsonValueText(notification.notificationId),
      actor: text(notification, 'actor'),
      timestamp: this.processTimestamp(text(notification, 'timestamp')),
    };
  }
}
