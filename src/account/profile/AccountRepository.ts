/**
 * The account's two backend calls. A new repository is made for each request;
 * it holds nothing.
 */
import { Http } from '#/core/http/Http';
import { debugPrint } from '#/platform/log';

/**
 * The backend answered the password change with a refusal. `message` is the
 * server's own text; `status` tells a refusal of the request (4xx) from a
 * failure of the server (anything else).
 */
export class ChangePasswordRefused extends Error {
  override name = 'ChangePasswordRefused';
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }

  /** True when the backend turned the request down (4xx), as it does for a wrong current password. */
  get refusedByBackend(): boolean {
    return this.status >= 400 && this.status < 500;
  }
}

export class AccountRepository {
  /** Resolves on status 200; anything else fails with the server's text. */
  async changePassword(currentPassword: string, newPassword: string): Promise<void> {
    const response = await Http.changePassword(currentPassword, newPassword);
    if (response.statusCode !== 200) {
      throw new ChangePasswordRefused(response.statusCode, response.body);
    }
  }

  /** Resolves on status 200; anything else prints the status and fails. */
  async deleteAccount(): Promise<void> {
    const response = await Http.deleteAccount();
    if (response.statusCode !== 200) {
      debugPrint(String(response.statusCode));
      throw new Error('Could not delete account');
    }
  }
}
