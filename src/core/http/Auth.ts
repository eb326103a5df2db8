/**
 * Sign-in, password reset and sign-up: the backend's endpoints that are called
 * before there is a session, so they carry no "authorization" header.
 */
import { send, type HttpResponse } from './request';

export class Auth {
  private constructor() {}

  static login(email: string, password: string, fcmToken: string): Promise<HttpResponse> {
    return send('POST', '/admin/login/mobile', {
      fields: [
        ['user', email],
        ['password', password],
        ['fcmToken', fcmToken],
      ],
    });
  }

  static resetPassword(email: string): Promise<HttpResponse> {
    return send('POST', '/auth/forgotpass', {
      fields: [
        ['identifier', email],
        ['email', email],
      ],
    });
  }

  /** The business name comes fifth here but travels last. */
  static signUp(
    email: string,
    password: string,
    fname: string,
    lname: string,
    businessName: string,
    mobile: string,
  ): Promise<HttpResponse> {
    return send('POST', '/admin', {
      fields: [
        ['email', email],
        ['password', password],
        ['fname', fname],
        ['lname', lname],
        ['dob', '01-01-1900'],
        ['mobile', mobile],
        ['gender', ''],
        ['businessName', businessName],
      ],
    });
  }
}
