/**
 * The device's push token, as the session and the sign-in use it. Pushing is
 * best effort: where the device gives no token (the web build, a refused
 * permission) the failure is logged and the caller goes on without one.
 */
import { debugPrint, textOf } from '#/platform/log';
import { pushMessaging } from '#/platform/push';
import { PersistentStorage, StorageKey } from '#/core/store/PersistentStorage';
import { AuthenticationRepository } from './AuthenticationRepository';

/** The token the device gives now; '' (and the failure logged) when it gives none. */
async function deviceToken(): Promise<string> {
  try {
    return await pushMessaging().getToken();
  } catch (error) {
    debugPrint(textOf(error));
    return '';
  }
}

/** The stored push token, or null when none is stored. */
export function storedPushToken(): Promise<string | null> {
  return PersistentStorage.getValue(StorageKey.fcmToken);
}

/**
 * The token a sign-in sends: the stored one, else a fresh one from the device,
 * stored before the sign-in goes out so the next attempt reuses it. '' when the
 * device gives none; nothing is stored then, so the next attempt asks again.
 * A failing store fails the call.
 */
export async function pushTokenForSignIn(): Promise<string> {
  const stored = await storedPushToken();
  if (stored !== null) return stored;
  const token = await deviceToken();
  if (token) await PersistentStorage.addValue(StorageKey.fcmToken, token);
  return token;
}

/**
 * Registers a fresh token with the backend and stores it only once the backend
 * accepted it, so a failed attempt is made again at the next start. A failure
 * is logged and the caller goes on; a failing store still fails the call.
 */
export async function registerPushToken(): Promise<void> {
  const token = await deviceToken();
  if (!token) return;
  try {
    await new AuthenticationRepository().createFcmToken(token);
  } catch (error) {
    debugPrint(textOf(error));
    return;
  }
  await PersistentStorage.addValue(StorageKey.fcmToken, token);
}
