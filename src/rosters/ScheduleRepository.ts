/**
 * The roster's gateway to the backend. Holds nothing; make a new one for each
 * request.
 */
import { Http } from '#/core/http/Http';
import { debugPrint } from '#/platform/log';
import { RosterShift } from './RosterShift';

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export class ScheduleRepository {
  /** Every roster entry of the business location, in the backend's order; all or nothing. */
  async getAllRosters(): Promise<RosterShift[]> {
    const response = await Http.getAllRosters();
    if (response.statusCode === 200) {
      const decoded: unknown = JSON.parse(response.body);
      if (!Array.isArray(decoded)) throw new TypeError('The roster reply is not a JSON list');
      return decoded.map((element: unknown) => {
        if (!isJsonObject(element)) throw new TypeError('A roster entry is not a JSON object');
        return RosterShift.fromJson(element);
      });
    }
    if (response.statusCode === 500) throw 'Could not connect to tavro home base';
    debugPrint(String(response.statusCode));
    throw 'Could not fetch rosters';
  }
}
