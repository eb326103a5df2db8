import type { FailureRows } from './cases';

export const staffFailures: FailureRows = { loads: [], actions: [], others: [] };
