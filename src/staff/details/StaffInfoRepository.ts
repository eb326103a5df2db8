/**
 * A staff member's details, shift history and submitted forms, and the two
 * actions on them: termination and asking for a form again. Holds nothing;
 * make a new one per request. Every failure is a thrown text (or the decoding
 * error), which the state holder turns into its failure state.
 */
import { Http } from '#/core/http/Http';
import { debugPrint } from '#/platform/log';
import {
  jsonValueText,
  parseJsonInDocumentOrder,
  parseJsonKeepingNumberKinds,
} from '#/platform/json';
import { asList, asObject } from '#/platform/jsonFields';
import { Shift } from '#/staff/shared/Shift';
import { processSubmittedForms, type FormSubmission } from './FormSubmission';
import { StaffInfo } from './StaffInfo';

/** A staff member's id, given as decimal text, as the number a path may carry. */
export function staffIdOf(id: string): number {
  const value = /^\d+$/.test(id) ? Number(id) : NaN;
  if (!Number.isSafeInteger(value)) throw new TypeError(`"${id}" is not a staff member's id`);
  return value;
}

export class StaffInfoRepository {
  async getStaffInfo(userId: number): Promise<StaffInfo> {
    const response = await Http.getUserInfo(userId);
    if (response.statusCode !== 200) throw 'Could not fetch staff info';
    const decoded = parseJsonKeepingNumberKinds(response.body);
    debugPrint(jsonValueText(decoded));
    const info = StaffInfo.fromJson(asObject(decoded, 'The staff info'));
    // An answer that names no one (an empty object) is no staff member's details.
    if (info.id === undefined) throw new TypeError('The staff info has no id');
    return info;
  }

  /** The shifts in the backend's order; their clockings stay plain decoded JSON. */
  async getStaffShifts(userId: number): Promise<Shift[]> {
    const response = await Http.getUserRosters(userId);
    if (response.statusCode !== 200) throw 'Could not fetch staff shifts';
    const list = asList(JSON.parse(response.body), 'The shift list');
    return list.map((entry, i) => Shift.fromJson(asObject(entry, `Shift ${i + 1}`)));
  }

  /** Every submission of every form, with the elements in the order the body gives them. */
  async getSubmittedForms(userId: number): Promise<FormSubmission[]> {
    const response = await Http.getSubmittedForms(userId);
    if (response.statusCode !== 200) {
      debugPrint(String(response.statusCode));
      debugPrint(response.body);
      throw 'Could not fetch staff submitted forms';
    }
    return processSubmittedForms(asList(parseJsonInDocumentOrder(response.body), 'The forms'));
  }

  /** `id` is the staff member's id as decimal text; anything else is refused before sending. */
  async terminateUser(id: string): Promise<void> {
    const response = await Http.terminateStaff(staffIdOf(id));
    debugPrint(response.body);
    if (response.statusCode !== 200) throw 'Could not terminate staff';
  }

  async resendForm(submissionId: string): Promise<void> {
    const response = await Http.resendForm(submissionId);
    if (response.statusCode !== 200) throw 'Could not resend form';
  }
}
