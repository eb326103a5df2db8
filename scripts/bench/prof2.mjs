/*
 * Builds 20,000 hourly roster entries as one JSON text and decodes it 30 times without printing
 * timings; the text is made once, so the loop repeats only the decoding.
 */
import { tsImport } from 'tsx/esm/api';
import { resolve } from 'node:path';
const load = (p) => tsImport(resolve(p), import.meta.url);
const { decodeRosters } = await load('src/rosters/RosterShift.ts');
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
for (let i = 0; i < 30; i++) decodeRosters(text);
