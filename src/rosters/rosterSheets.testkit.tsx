/** Helpers of the roster's component tests. */
export { ownersStaff } from './ownersStaff.testkit';
import type { ReactNode } from 'react';
import { act } from '@testing-library/react';
import type { AppHandle } from '#/test';
import { openRosterSheet } from './openRosterSheet';
import { RosterShift } from './RosterShift';
import type { ScheduleBloc } from './ScheduleBloc';

/** A roster entry as the backend would list it, with `over` changed. */
export function rosterShift(over: Record<string, unknown> = {}): RosterShift {
  return RosterShift.fromJson({
    id: 301,
    userId: 7,
    name: 'Sam Jones',
    startTime: '2020-03-05T09:00:00',
    endTime: '2020-03-05T17:30:00',
    status: 'Accepted',
    notes: null,
    reply: null,
    isCompleted: false,
    ...over,
  });
}

/** Opens `content` in the app's sheet, below a provider of `bloc`, as the schedule screens do. */
export function openSheet(app: AppHandle, bloc: ScheduleBloc, content: ReactNode): void {
  act(() => {
    void openRosterSheet(app.navigator(), bloc, content);
  });
}

/** Whether a bottom sheet is open. */
export function sheetOpen(app: AppHandle): boolean {
  return app.navigator().routes.some((r) => r.kind === 'modal');
}
