/** A staff member's personal details, as the details sheet shows them. */
import { optionalInteger, optionalText, type JsonObject } from '#/platform/jsonFields';

export class StaffInfo {
  constructor(
    readonly id?: number,
    readonly firstName?: string,
    readonly lastName?: string,
    /** The date of birth as the backend sends it (an ISO-8601 text); not shown. */
    readonly dob?: string,
    readonly gender?: string,
    readonly email?: string,
    readonly mobileNo?: string,
  ) {}

  /** A member of the wrong type fails the record; a missing or null one is absent. */
  static fromJson(json: JsonObject): StaffInfo {
    const id = optionalInteger(json, 'id');
    const firstName = optionalText(json, 'first_name');
    const lastName = optionalText(json, 'last_name');
    const dob = optionalText(json, 'dob');
    const email = optionalText(json, 'email');
    const gender = optionalText(json, 'gender');
    const mobileNo = optionalText(json, 'mobile_no');
    return new StaffInfo(id, firstName, lastName, dob, gender, email, mobileNo);
  }
}
