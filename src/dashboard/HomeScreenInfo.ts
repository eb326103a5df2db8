/**
 * The dashboard figures of one load. The hours keep the kind of number the
 * backend wrote (40 is an integer, 40.0 a real), because the dashboard shows an
 * integer without a decimal place and a real with one; read the reply with
 * `parseJsonKeepingNumberKinds` so that the kind survives decoding.
 */
import { JsonNumber } from '#/platform/json';

function jsonNumber(key: string, raw: unknown): JsonNumber | null {
  if (raw === undefined || raw === null) return null;
  if (raw instanceof JsonNumber) return raw;
  if (typeof raw === 'number' && Number.isFinite(raw)) return new JsonNumber(String(raw));
  throw new TypeError(`"${key}" must be a number`);
}

function integer(key: string, raw: unknown): number | null {
  const number = jsonNumber(key, raw);
  if (number === null) return null;
  if (!number.isInteger) throw new TypeError(`"${key}" must be an integer`);
  return number.value;
}

export class HomeScreenInfo {
  constructor(
    readonly numStaff: number | null,
    readonly currentWeekHours: JsonNumber | null,
    readonly prevWeekHours: JsonNumber | null,
    /** Not part of the reply: the dashboard bloc fills it in from the device store. */
    public businessName: string | null,
    readonly alertCount: number | null,
  ) {}

  /** Numbers may come as `JsonNumber`s (which keep their kind) or as plain numbers. */
  static fromJson(json: Record<string, unknown>): HomeScreenInfo {
    return new HomeScreenInfo(
      integer('numStaff', json.numStaff),
      jsonNumber('currentWeekHours', json.currentWeekHours),
      jsonNumber('prevWeekHours', json.prevWeekHours),
      null,
      integer('alertCount', json.alertCount),
    );
  }
}
