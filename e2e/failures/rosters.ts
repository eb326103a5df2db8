import type { FailureRows } from './cases';

export const rostersFailures: FailureRows = { loads: [], actions: [], others: [] };
