/**
 * Fetches the weekly report. The backend picks the week from the one moment it
 * is sent. Holds nothing; make a new one for each request.
 */
import { Http } from '#/core/http/Http';
import { toIsoLocal } from '#/platform/dates';
import { jsonValueText, parseJsonKeepingNumberKinds } from '#/platform/json';
import { asObject } from '#/platform/jsonFields';
import { debugPrint } from '#/platform/log';
import { WeeklyReport } from '../shared/WeeklyReport';

export class OverviewRepository {
  /** The report of the week `date` falls in; `date` is sent as local time without a zone. */
  async getWeeklyReport(date: Date): Promise<WeeklyReport> {
    const response = await Http.getWeeklyReport(toIsoLocal(date));
    if (response.statusCode !== 200) {
      debugPrint(response.statusCode);
      throw 'Could not get weekly report';
    }
    const json = asObject(parseJsonKeepingNumberKinds(response.body), 'The weekly report');
    debugPrint(jsonValueText(json));
    return WeeklyReport.fromJson(json);
  }
}
