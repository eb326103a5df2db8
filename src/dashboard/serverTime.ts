/**
 * Times the backend writes for clockings and notifications. A text with "Z" or
 * an offset is that instant; one without a zone is the backend's own clock,
 * which runs on UTC. Screens show the instant on the device's wall clock, with
 * the offset in force at that instant, so a time on the far side of a
 * daylight-saving change is right too.
 */
import { readIso8601 } from '#/platform/dates';

/** Throws a RangeError for a text that is not an ISO-8601 date-time. */
export function serverInstant(text: string): Date {
  return readIso8601(text, { zonelessIsUtc: true }).date;
}
