/**
 * Loads the dashboard figures. Holds nothing; make a new one for each request.
 */
import { Http } from '#/core/http/Http';
import { JsonNumber, parseJsonKeepingNumberKinds } from '#/platform/json';
import { HomeScreenInfo } from './HomeScreenInfo';

export class HomeScreenRepository {
  /**
   * The figures of the reply; one may be missing, not all. A refusal fails with the reply body
   * as its message.
   */
  async getHomeScreenInfo(): Promise<HomeScreenInfo> {
    const response = await Http.getHomeScreenInfo();
    if (response.statusCode !== 200) throw response.body;
    const decoded = parseJsonKeepingNumberKinds(response.body);
    if (
      decoded === null ||
      typeof decoded !== 'object' ||
      Array.isArray(decoded) ||
      decoded instanceof JsonNumber
    ) {
      throw new TypeError('The dashboard reply is not a JSON object');
    }
    const info = HomeScreenInfo.fromJson(decoded);
    // An answer that holds none of the figures is no load: the dashboard must not pass it off as one.
    const figures = [info.numStaff, info.currentWeekHours, info.prevWeekHours, info.alertCount];
    if (figures.every((figure) => figure === null)) {
      throw new TypeError('The dashboard reply holds none of the figures');
    }
    return info;
  }
}
