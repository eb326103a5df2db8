/**
 * Registers the device's push token with the backend and withdraws it again.
 * Holds nothing; make a new one for each call. A refused request fails with a
 * fixed message; a transport failure passes through unchanged.
 */
import { Http } from '#/core/http/Http';

export class AuthenticationRepository {
  async createFcmToken(fcmToken: string): Promise<void> {
    const response = await Http.createFcmToken(fcmToken);
    if (response.statusCode !== 200) throw 'Could not add token to database';
  }

  async logout(fcmToken: string): Promise<void> {
    const response = await Http.logout(fcmToken);
    if (response.statusCode !== 200) throw 'Could not delete token';
  }
}
