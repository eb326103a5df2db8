import type { FailureRows } from './cases';

export const dashboardFailures: FailureRows = { loads: [], actions: [], others: [] };
