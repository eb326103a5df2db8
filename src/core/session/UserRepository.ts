/**
 * Sign-in, password reset and the stored session. Holds nothing; failures are
 * thrown as the message text itself, so the log and the screens show it as is.
 */
import { JsonNumber, parseJsonKeepingNumberKinds } from '#/platform/json';
import { Auth } from '#/core/http/Auth';
import { PersistentStorage, StorageKey, type StorageKeyName } from '#/core/store/PersistentStorage';

/** The decoded body of a successful sign-in. */
export type LoginResponse = Record<string, unknown>;

export interface Credentials {
  username: string;
  password: string;
  fcmToken: string;
}

/** How a login-response value becomes a stored value. */
type Conversion = 'text' | 'textForm';

/** Response key, store key and conversion, in the order they are written. */
const sessionFields: ReadonlyArray<readonly [string, StorageKeyName, Conversion]> = [
  ['token', StorageKey.token, 'text'],
  ['user', StorageKey.id, 'textForm'],
  ['fname', StorageKey.firstName, 'text'],
  ['lname', StorageKey.lastName, 'text'],
  ['dob', StorageKey.dob, 'text'],
  ['email', StorageKey.email, 'text'],
  ['mobile', StorageKey.mobile, 'text'],
  ['gender', StorageKey.gender, 'text'],
  ['businessName', StorageKey.businessName, 'text'],
  ['locationName', StorageKey.locationName, 'text'],
  ['locationAddr', StorageKey.locationAddr, 'text'],
  ['onboarded', StorageKey.onboarded, 'textForm'],
  ['tutorialStage', StorageKey.tutorialStage, 'textForm'],
];

/**
 * The text form of a JSON value: "null" for an absent one; a number in its own
 * kind, so 12 stays "12" and 3.0 stays "3.0".
 */
function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (value instanceof JsonNumber) return value.toString();
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function isJsonObject(value: unknown): value is LoginResponse {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export class UserRepository {
  async authenticate({ username, password, fcmToken }: Credentials): Promise<LoginResponse> {
    if (username === '' || password === '') throw 'Please enter your details';
    const response = await Auth.login(username, password, fcmToken);
    if (response.statusCode === 200) {
      // Numbers keep their kind, so a stored "tutorialStage" reads as the backend wrote it.
      const decoded: unknown = parseJsonKeepingNumberKinds(response.body);
      if (!isJsonObject(decoded)) throw new TypeError('The login response is not a JSON object');
      return decoded;
    }
    if (response.statusCode === 500) throw 'Could not connect to tavro home base';
    throw 'The email & password combination entered is incorrect';
  }

  async resetPassword(email: string): Promise<void> {
    const response = await Auth.resetPassword(email);
    if (response.statusCode !== 200) throw response.body;
  }

  hasToken(): Promise<boolean> {
    return PersistentStorage.hasKey(StorageKey.token);
  }

  /**
   * Stores the session fields of a login response, row by row. An absent or null
   * text field removes its key; a value of another type stops at that row, with
   * the rows before it already written.
   */
  async persistToken(response: LoginResponse): Promise<void> {
    for (const [responseKey, storeKey, conversion] of sessionFields) {
      const value = response[responseKey];
      // A number where text belongs is refused by the store, named as a number.
      const plain = value instanceof JsonNumber ? value.value : value;
      const stored = conversion === 'textForm' ? textForm(value) : (plain ?? null);
      await PersistentStorage.addValue(storeKey, stored as string | null);
    }
  }

  deleteToken(): Promise<void> {
    return PersistentStorage.removeAlmostAll();
  }
}
