/**
 * One shift of a staff member's history, rostered or worked without a roster,
 * with its clock events. Read by the staff details sheet and the timesheet pages.
 *
 * `clockings` stay the decoded JSON objects (plain values, numbers as numbers),
 * in the backend's order, shared by reference: the timesheet page writes "status" = "Approved" into the last one
 * after an approval, and every holder of the record sees it. The first clocking
 * is the clock-in, the last (when there are two or more) the clock-out, and the
 * ones between come in pairs, the start and end of one break each.
 */
import { debugPrint } from '#/platform/log';
import { jsonValueText } from '#/platform/json';
import {
  asList,
  asObject,
  optionalBoolean,
  optionalInteger,
  optionalText,
  type JsonObject,
} from '#/platform/jsonFields';

/** One clock event: "when" (ISO-8601 text), "type", "id", and "status" on the last one. */
export type Clocking = JsonObject;

export class Shift {
  constructor(
    readonly id?: number,
    /** Rostered start, "yyyy-MM-dd HH:mm" in local wall time. */
    readonly startTime?: string,
    /** Rostered end, in the same form. */
    readonly endTime?: string,
    readonly hours?: string,
    readonly status?: string,
    readonly notes?: string,
    readonly reply?: string,
    readonly isCompleted?: boolean,
    /** Clocked in without a rostered shift. */
    readonly shiftless?: boolean,
    readonly clockings?: Clocking[],
  ) {}

  /** A member of the wrong type fails the whole record; a missing or null one is absent. */
  static fromJson(json: JsonObject): Shift {
    debugPrint(jsonValueText(json));
    const clockings = json.clockings;
    return new Shift(
      optionalInteger(json, 'id'),
      optionalText(json, 'startTime'),
      optionalText(json, 'endTime'),
      optionalText(json, 'hours'),
      optionalText(json, 'status'),
      optionalText(json, 'notes'),
      optionalText(json, 'reply'),
      optionalBoolean(json, 'isCompleted'),
      optionalBoolean(json, 'shiftless'),
      clockings === undefined || clockings === null
        ? undefined
        : asList(clockings, '"clockings"').map((c, i) => asObject(c, `Clocking ${i + 1}`)),
    );
  }
}
