/**
 * Dates as this app writes and reads them: the fixed patterns of the screens and
 * the backend (patterns.ts) and ISO-8601 with the zone-offset text (iso8601.ts).
 */
export { MONTHS, formatDate, parseDate, type ParseOptions } from './patterns';
export { parseIso8601, readIso8601, toIsoLocal, zoneOffsetText, type IsoDateTime } from './iso8601';
