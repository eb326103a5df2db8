/** The staff directory's gateway to the backend. Holds nothing; make a new one per request. */
import { Http } from '#/core/http/Http';
import { parseJsonKeepingNumberKinds } from '#/platform/json';
import { asList, asObject, isJsonObject } from '#/platform/jsonFields';
import { Employee } from './shared/Employee';

/** A refusal whose reason the owner should read: the backend's own text, or that it cannot be reached. */
export class InvitationRefused extends Error {
  override name = 'InvitationRefused';
  override toString(): string {
    return this.message;
  }
}

export class EmployeeRepository {
  /** The business's staff, in the backend's order. */
  async getEmployees(): Promise<Employee[]> {
    const response = await Http.getEmployees();
    if (response.statusCode !== 200) throw 'Could not fetch employees';
    const list = asList(parseJsonKeepingNumberKinds(response.body), 'The staff list');
    return list.map((entry) => Employee.fromJson(asObject(entry, 'A staff entry')));
  }

  /**
   * Asks the backend to e-mail an invitation to `email`, as typed. Only a 2xx
   * answer is a success: a refused or unexpected answer must not tell the owner
   * that an invitation went out.
   */
  async sendEnrollNotification(email: string): Promise<void> {
    const response = await Http.sendEnrollNotification(email);
    const status = response.statusCode;
    if (status >= 200 && status < 300) return;
    if (status === 500) throw new InvitationRefused('Could not connect to tavro');
    if (status === 409) {
      const body: unknown = JSON.parse(response.body);
      if (isJsonObject(body) && typeof body.err === 'string') throw new InvitationRefused(body.err);
      throw new TypeError('The refusal carries no reason');
    }
    throw 'Could not send the invitation';
  }
}
