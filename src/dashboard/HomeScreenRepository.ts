/**
 * Loads the dashboard figures. Holds nothing; make a new one for each request.
 */
import { Http } from '#/core/http/Http';
import { JsonNumber, parseJsonKeepingNumberKinds } from '#/platform/json';
import { HomeScreenInfo } from './HomeScreenInfo';

export class HomeScreenRepository {
  /** The figures of the reply; a refusal fails with the reply body as its message. */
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
    return HomeScreenInfo.fromJson(decoded);
  }
}
