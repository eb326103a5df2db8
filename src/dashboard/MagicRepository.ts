/**
 * Asks the backend for the attendance insights (late arrivals, early leavers),
 * sending the device's offset from UTC so the backend can read its clockings
 * in the owner's day. Holds nothing; make a new one for each request.
 */
import { Http } from '#/core/http/Http';
import { zoneOffsetText } from '#/platform/dates';
import { parseJsonKeepingNumberKinds, type JsonValue } from '#/platform/json';
import { asList } from '#/platform/jsonFields';

export class MagicRepository {
  /** The decoded insights list, elements untouched. */
  async getMagicInsights(): Promise<JsonValue[]> {
    const offset = this.getTimeZoneOffset(new Date());
    const response = await Http.getMagicInsights(offset);
    if (response.statusCode !== 200) throw 'Could not fetch insights';
    return asList(parseJsonKeepingNumberKinds(response.body), 'The insights reply') as JsonValue[];
  }

  /**
   * The offset of `time` from UTC as the backend reads it: a sign east or west
   * (none for zero), the hours without a leading zero, two digits of minutes:
   * "+1000", "+530", "-330", "000".
   */
  getTimeZoneOffset(time: Date): string {
    return zoneOffsetText(time);
  }
}
