/**
 * One staff member's line of a weekly report. The figures are kept as the
 * texts the report shows: whatever JSON type the backend wrote is turned into
 * text (see `jsonValueText`), so 24 reads "24", 7.5 reads "7.5", 8.0 reads
 * "8.0" and a missing figure reads "null".
 *
 * A plain record: the weekly-report tutorial builds its sample lines by hand.
 */
import { jsonValueText } from '#/platform/json';
import { optionalInteger, optionalText, type JsonObject } from '#/platform/jsonFields';

export class Overview {
  constructor(
    /** The staff member's user id. */
    readonly id: number | null,
    readonly name: string,
    /** Hours worked in the week. */
    readonly hours: string,
    /** Break hours; carried, never shown. */
    readonly breakHours: string,
    /** Shifts worked in the week. */
    readonly shifts: string,
    /** Picture address; carried, never shown. */
    readonly avatar: string | null,
  ) {}

  /** "userId" must be an integer and "avatar" text when present; the figures may be of any type. */
  static fromJson(json: JsonObject): Overview {
    return new Overview(
      optionalInteger(json, 'userId') ?? null,
      jsonValueText(json.name),
      jsonValueText(json.hours),
      jsonValueText(json.breakHours),
      jsonValueText(json.shifts),
      optionalText(json, 'avatar') ?? null,
    );
  }
}
