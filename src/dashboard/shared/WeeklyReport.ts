/**
 * The weekly report of one week of the business: the first and last day as
 * the backend writes them, one `Overview` line per staff member in the reply's
 * order, and the totals as texts (see `Overview`).
 *
 * A plain record: the weekly-report tutorial builds its sample report by hand.
 */
import { asList, asObject, optionalText, type JsonObject } from '#/platform/jsonFields';
import { Overview, figureText } from './Overview';

export class WeeklyReport {
  constructor(
    /** First day of the week, shown as it comes. */
    readonly from: string | null,
    /** Last day of the week, shown as it comes. */
    readonly to: string | null,
    /** Null only in the empty report a page shows before its report arrives. */
    readonly employees: readonly Overview[] | null,
    readonly totalHours: string | null,
    /** Carried, never shown. */
    readonly totalShifts: string | null,
  ) {}

  /** The report of a page whose report has not arrived: every field null. */
  static empty(): WeeklyReport {
    return new WeeklyReport(null, null, null, null, null);
  }

  /**
   * "from" and "to" must be text when present and "employees" a list of objects;
   * the totals may be of any type. Anything else fails the whole report.
   */
  static fromJson(json: JsonObject): WeeklyReport {
    const employees = asList(json.employees, '"employees"').map((line, i) =>
      Overview.fromJson(asObject(line, `Report line ${i + 1}`)),
    );
    return new WeeklyReport(
      optionalText(json, 'from') ?? null,
      optionalText(json, 'to') ?? null,
      employees,
      figureText(json.total_hours),
      figureText(json.total_shifts),
    );
  }
}
