/**
 * One staff member's line of a weekly report. The figures are kept as the
 * texts the report shows: whatever JSON type the backend wrote is turned into
 * text (see `jsonValueText`), so 24 reads "24", 7.5 reads "7.5", 8.0 reads
 * "8.0". A missing figure (absent or JSON null) stays null, so the report shows
 * "-" for it rather than the word "null".
 *
 * A plain record: the weekly-report tutorial builds its sample lines by hand.
 */
import { jsonValueText } from '#/platform/json';
import { optionalInteger, optionalText, type JsonObject } from '#/platform/jsonFields';

export class Overview {
  constructor(
    /** The staff member's user id. */
    readonly id: number | null,
    readonly name: string | null,
    /** Hours worked in the week. */
    readonly hours: string | null,
    /** Break hours; carried, never shown. */
    readonly breakHours: string | null,
    /** Shifts worked in the week. */
    readonly shifts: string | null,
    /** Picture address; carried, never shown. */
    readonly avatar: string | null,
  ) {}

  /** "userId" must be an integer and "avatar" text when present; the figures may be of any type. */
  static fromJson(json: JsonObject): Overview {
    return new Overview(
      optionalInteger(json, 'userId') ?? null,
      figureText(json.name),
      figureText(json.hours),
      figureText(json.breakHours),
      figureText(json.shifts),
      optionalText(json, 'avatar') ?? null,
    );
  }
}

/** A report figure of any JSON type as its text; null when the reply has none. */
export function figureText(value: unknown): string | null {
  return value === null || value === undefined ? null : jsonValueText(value);
}

/** The line's subtitle on the report, "-" for a figure the reply left out. */
export function workedText(line: Overview): string {
  return `Worked a total of ${line.hours ?? '-'} Hours over ${line.shifts ?? '-'} shifts`;
}
