/**
 * The backend's authenticated endpoints, one operation each. Every request
 * reads the session token anew and sends it as "authorization" (the text
 * "null" when signed out). Each operation completes with the raw response,
 * whatever its status; the repositories decide what a status means. A 401
 * to a request that carried a token is also reported as a refused session.
 */
import { PersistentStorage, StorageKey } from '#/core/store/PersistentStorage';
import { idText, pathWithId, send, type FormFields, type HttpResponse, type Verb } from './request';
import { reportSessionRefused } from './sessionRefusals';

export type { HttpResponse, FormFields } from './request';

/** One element of the onboarding form, as the form endpoint stores it. */
export interface FormElementJson {
  /**
   * All three members must be strings at run time as well: encodeFormElements throws on anything
   * else, while an empty text passes.
   */
  type: string;
  hint: string;
  fieldName: string;
}

/**
 * These words travel unchanged as the "decision" field of joinRequestResponse.
 */
export type JoinDecision = 'accept' | 'reject';

/** Compact JSON with members "1", "2", ... in form order, each {"type","hint","fieldName"}. */
export function encodeFormElements(elements: ReadonlyArray<FormElementJson>): string {
  // Two elements become {"1":{...},"2":{...}}, and an empty list becomes "{}".
  const members: Record<string, FormElementJson> = {};
  elements.forEach((element, i) => {
    // The type is not enforced at run time, and JSON.stringify silently drops a member that is
    // undefined. Without this check an incomplete element would be sent with a part missing.
    for (const part of ['type', 'hint', 'fieldName'] as const) {
      if (typeof element[part] !== 'string') {
        // Counts from 1, so the message names the same number the member would have had: index 0
        // is form element 1.
        throw new TypeError(`The form element ${i + 1} has no text for "${part}"`);
      }
    }
    // Integer-like member names keep ascending order, which is form order.
    members[String(i + 1)] = {
      type: element.type,
      hint: element.hint,
      fieldName: element.fieldName,
    };
  });
  // Each element was rebuilt from its three parts, so extra properties on the caller's objects do
  // not travel.
  return JSON.stringify(members);
}

/**
 * The path comes without a leading slash. Fields matter for POST and PUT only, because send builds
 * a body for no other verb. When send throws, on a timeout or a lost connection, there is no
 * status to judge: the error goes to the caller and no refusal is reported.
 */
async function authed(verb: Verb, path: string, fields?: FormFields): Promise<HttpResponse> {
  // Held in a local variable so that the 401 check below judges the token this request really
  // carried, even if the store changes while the request is under way.
  const token = await PersistentStorage.getValue(StorageKey.token);
  const response = await send(verb, '/' + path, { authorization: token ?? 'null', fields });
  // The backend no longer knows this session; the caller still gets the answer.
  if (response.statusCode === 401 && token !== null) reportSessionRefused();
  // The listeners have already run by now, since reporting is synchronous; one that throws does
  // not keep the response from the caller.
  return response;
}

/**
 * Static operations only; the session lives in PersistentStorage, not here. The operations
 * declared async are those that turn a numeric id into text: idText throws on a bad id, and async
 * makes that a rejected promise instead of an exception at the call.
 */
export class Http {
  private constructor() {}

  // The request frame.

  static authedGetRequest(path: string): Promise<HttpResponse> {
    return authed('GET', path);
  }

  static authedPostRequest(path: string, fields: FormFields): Promise<HttpResponse> {
    // Fields are encoded in array order. A null or undefined value rejects the promise before
    // anything is sent.
    return authed('POST', path, fields);
  }

  static authedPutRequest(path: string, fields: FormFields): Promise<HttpResponse> {
    return authed('PUT', path, fields);
  }

  static authedDeleteRequest(path: string): Promise<HttpResponse> {
    return authed('DELETE', path);
  }

  // Session and account details.

  static createFcmToken(fcmToken: string): Promise<HttpResponse> {
    return Http.authedPostRequest('fcmtoken', [['fcmToken', fcmToken]]);
  }

  static logout(fcmToken: string): Promise<HttpResponse> {
    // Call this while the session token is still stored. Once it is cleared, authed would send
    // "null" and the backend could not tell whose push token to withdraw.
    return Http.authedPostRequest('logout', [['fcmToken', fcmToken]]);
  }

  static updateUserDetails(
    firstName: string,
    lastName: string,
    dob: string,
    gender: string,
    mobileNo: string,
    businessName: string,
    locationAddress: string,
  ): Promise<HttpResponse> {
    // All seven fields go out on every call, so a caller changing one must pass the current values
    // of the others; an empty text is sent as an empty field.
    return Http.authedPutRequest('admin/details', [
      ['firstName', firstName],
      ['lastName', lastName],
      ['dob', dob],
      ['gender', gender],
      ['mobileNo', mobileNo],
      ['businessName', businessName],
      ['locationAddress', locationAddress],
    ]);
  }

  // Staff and onboarding forms.

  static getEmployees(): Promise<HttpResponse> {
    return Http.authedGetRequest('employees');
  }

  static sendEnrollNotification(email: string): Promise<HttpResponse> {
    return Http.authedPostRequest('onboard/email', [['email', email]]);
  }

  static async getUserInfo(userId: number): Promise<HttpResponse> {
    // An id of -1 or 1.5 rejects here with a TypeError and no request is made.
    return Http.authedGetRequest(pathWithId('user/', userId));
  }

  static async getUserRosters(userId: number): Promise<HttpResponse> {
    return Http.authedGetRequest(pathWithId('roster/user/', userId));
  }

  static async getSubmittedForms(userId: number): Promise<HttpResponse> {
    return Http.authedGetRequest(pathWithId('submittedforms/', userId));
  }

  static async terminateStaff(userId: number): Promise<HttpResponse> {
    return Http.authedDeleteRequest(pathWithId('offboard/', userId));
  }

  static resendForm(submissionId: string): Promise<HttpResponse> {
    return Http.authedPutRequest('resendform', [['submissionId', submissionId]]);
  }

  static getMagicForms(): Promise<HttpResponse> {
    // A business without a form gets status 200 with the JSON text null, so callers must allow for
    // null after parsing.
    return Http.authedGetRequest('form/all');
  }

  static createMagicForm(): Promise<HttpResponse> {
    // The title is fixed and no elements are sent; updateMagicForm supplies them later under the
    // id the backend gave the form.
    return Http.authedPostRequest('form', [['title', 'Onboarding Form']]);
  }

  static async updateMagicForm(
    formId: number,
    title: string,
    elements: ReadonlyArray<FormElementJson>,
  ): Promise<HttpResponse> {
    // The elements travel as one JSON text inside a form field. A bad id or element throws while
    // this list is being built, so nothing is sent.
    return Http.authedPutRequest('form', [
      ['form', idText(formId, 'form id')],
      ['title', title],
      ['elements', encodeFormElements(elements)],
    ]);
  }

  // Rosters. Times arrive formatted "dd-MM-yyyy H:mm:ss", offsets as "+1000".

  static getAllRosters(): Promise<HttpResponse> {
    return Http.authedGetRequest('roster/businesslocation/all');
  }

  static async createRoster(
    userId: number,
    startTime: string,
    endTime: string,
    offset: string,
    note: string,
  ): Promise<HttpResponse> {
    // The field names are the backend's and use underscores here. The "+" of an offset such as
    // "+1000" is escaped to "%2B" by encodeForm; sent raw, it would be read as a space.
    return Http.authedPostRequest('roster', [
      ['user_id', idText(userId, 'user id')],
      ['start_time', startTime],
      ['end_time', endTime],
      ['offset', offset],
      ['note', note],
    ]);
  }

  static async updateRoster(
    rosterId: number,
    userId: number,
    startTime: string,
    endTime: string,
    offset: string,
    status: string,
    note: string,
  ): Promise<HttpResponse> {
    // Roster id and user id are both plain numbers, so the compiler does not notice when a caller
    // swaps them.
    return Http.authedPutRequest('roster', [
      ['roster_id', idText(rosterId, 'roster id')],
      ['user_id', idText(userId, 'user id')],
      ['start_time', startTime],
      ['end_time', endTime],
      ['offset', offset],
      ['status', status],
      ['note', note],
    ]);
  }

  static async deleteUserRoster(rosterId: number): Promise<HttpResponse> {
    return Http.authedDeleteRequest(pathWithId('roster/', rosterId));
  }

  // Dashboard, alerts, reports and timesheets.

  static getHomeScreenInfo(): Promise<HttpResponse> {
    return Http.authedGetRequest('admindata/homescreen');
  }

  static getMagicInsights(offset: string): Promise<HttpResponse> {
    // A POST although it only asks for data: the offset travels in the form body, which a GET does
    // not carry.
    return Http.authedPostRequest('workAttendance', [['offset', offset]]);
  }

  static getNotifications(): Promise<HttpResponse> {
    return Http.authedGetRequest('notificationsadmin');
  }

  static setNotificationRead(id: string): Promise<HttpResponse> {
    return Http.authedPutRequest('readnotification', [['id', id]]);
  }

  static joinRequestResponse(
    userId: string,
    decision: JoinDecision,
    notificationId: string,
  ): Promise<HttpResponse> {
    // The user id is that of the person asking to join, which the notification carries as its
    // actorId; both ids should come from the same notification.
    return Http.authedPostRequest('joinreq/accept-reject', [
      ['userId', userId],
      ['decision', decision],
      ['notificationId', notificationId],
    ]);
  }

  static getWeeklyReport(date: string): Promise<HttpResponse> {
    return Http.authedPostRequest('weeklyreport', [['date', date]]);
  }

  static async approveTimesheet(clockingId: number): Promise<HttpResponse> {
    // The id is that of a clocking, not of the roster or shift it belongs to.
    return Http.authedPutRequest('timeclockstatus', [
      ['status', 'Approved'],
      ['id', idText(clockingId, 'clocking id')],
    ]);
  }

  // Account.

  static changePassword(currentPassword: string, newPassword: string): Promise<HttpResponse> {
    return Http.authedPutRequest('changepassword', [
      ['currentPassword', currentPassword],
      ['newPassword', newPassword],
    ]);
  }

  static deleteAccount(): Promise<HttpResponse> {
    // Cannot clash with the "user/" paths of getUserInfo, whose last segment is always digits.
    return Http.authedDeleteRequest('user/delete');
  }
}
