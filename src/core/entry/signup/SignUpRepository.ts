/**
 * Opens a new owner account and completes a signed-in owner's details.
 * Holds nothing; make a new one for each request.
 */
import { fireAndForget } from '#/platform/log';
import { parseDate, toIsoLocal } from '#/platform/dates';
import { Auth } from '#/core/http/Auth';
import { Http } from '#/core/http/Http';
import { PersistentStorage, StorageKey, type StorageKeyName } from '#/core/store/PersistentStorage';

/** Shown when a refusal carries no message of its own. */
export const SIGN_UP_REFUSED = 'Could not create account';

export class SignUpRepository {
  /** Completes when the account was created (201); otherwise throws the server's "error" text. */
  async createAccount({
    email,
    password,
    firstName,
    lastName,
    businessName,
    mobile,
  }: {
    email: string;
    password: string;
    firstName: string;
    lastName: string;
    businessName: string;
    mobile: string;
  }): Promise<void> {
    const response = await Auth.signUp(email, password, firstName, lastName, businessName, mobile);
    if (response.statusCode === 201) return;
    let body: unknown;
    try {
      body = JSON.parse(response.body);
    } catch {
      throw SIGN_UP_REFUSED;
    }
    const error =
      body !== null && typeof body === 'object' && !Array.isArray(body)
        ? (body as Record<string, unknown>).error
        : undefined;
    throw typeof error === 'string' ? error : SIGN_UP_REFUSED;
  }

  /**
   * Sends the details, the date of birth ("dd-MM-yyyy") as an ISO-8601 local
   * date-time, and on success keeps them on the device (the same ISO text under
   * "dob"). The writes are not awaited: each is visible to later reads at once.
   */
  async updateAccountDetails(
    firstName: string,
    lastName: string,
    dob: string,
    gender: string,
    mobile: string,
    businessName: string,
    locationAddress: string,
  ): Promise<void> {
    const isoDob = toIsoLocal(parseDate(dob, 'dd-MM-yyyy'));
    const response = await Http.updateUserDetails(
      firstName,
      lastName,
      isoDob,
      gender,
      mobile,
      businessName,
      locationAddress,
    );
    if (response.statusCode !== 201) throw 'Failed to updated account details';
    const writes: Array<[StorageKeyName, string]> = [
      [StorageKey.firstName, firstName],
      [StorageKey.lastName, lastName],
      [StorageKey.dob, isoDob],
      [StorageKey.gender, gender],
      [StorageKey.mobile, mobile],
      [StorageKey.businessName, businessName],
      [StorageKey.locationAddr, locationAddress],
    ];
    for (const [key, value] of writes) fireAndForget(() => PersistentStorage.addValue(key, value));
  }
}
