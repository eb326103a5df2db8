/*
 * Times JSON.parse, roster decoding, day-map building and time parsing over 20,000 synthetic
 * hourly shifts and prints milliseconds for each, with the built-in JSON.parse and Date.parse as
 * baselines.
 */
import { tsImport } from 'tsx/esm/api';
import { resolve } from 'node:path';
const load = (p) => tsImport(resolve(p), import.meta.url);
const { decodeRosters, parseRosterTime } = await load('src/rosters/RosterShift.ts');
const { buildDayMap } = await load('src/rosters/dayMap.ts');
const entries = Array.from({ length: 20000 }, (_, i) => ({
  id: i,
  userId: 5,
  name: 'Amara Okafor',
  startTime: new Date(Date.UTC(2024, 0, 1) + i * 3600e3).toISOString(),
  endTime: new Date(Date.UTC(2024, 0, 1) + i * 3600e3 + 8 * 3600e3).toISOString(),
  status: 'Accepted',
  notes: null,
  reply: null,
  isCompleted: false,
}));
const text = JSON.stringify(entries);
const t = (n, f) => {
  for (let i = 0; i < 5; i++) f();
  const a = [];
  for (let i = 0; i < 10; i++) {
    const s = performance.now();
    f();
    a.push(performance.now() - s);
  }
  // Without the comparator, sort compares as strings and puts 10.2 before 9.1; a[5] is the upper
  // middle of the ten sorted samples.
  a.sort((x, y) => x - y);
  console.log(n, a[5].toFixed(1));
};
t('parse', () => JSON.parse(text));
t('decode', () => decodeRosters(text));
/**
 * Decoded outside the timer, so 'map' measures buildDayMap alone.
 */
const r = decodeRosters(text);
t('map', () => buildDayMap(r));
t('times', () => {
  for (const e of entries) {
    parseRosterTime(e.startTime);
    parseRosterTime(e.endTime);
  }
});
t('Date.parse', () => {
  for (const e of entries) {
    Date.parse(e.startTime);
    Date.parse(e.endTime);
  }
});
