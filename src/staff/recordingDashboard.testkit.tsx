/** Test helpers of the staff feature's screens. */
import { vi } from 'vitest';
import { HomeScreenBloc } from '#/dashboard/HomeScreenBloc';
import { ScheduleBloc } from '#/rosters/ScheduleBloc';

/**
 * A dashboard state holder that only records what the staff pages send it
 * (nothing is handled, so no dashboard request runs).
 */
export function recordingDashboard(): { bloc: HomeScreenBloc; sent: () => string[] } {
  const bloc = new HomeScreenBloc({ scheduleBloc: new ScheduleBloc() });
  const events: unknown[] = [];
  vi.spyOn(bloc, 'add').mockImplementation((event) => {
    events.push(event);
  });
  const text = (e: unknown) =>
    'refresh' in (e as object)
      ? `${String(e)} (refresh: ${String((e as { refresh: boolean }).refresh)})`
      : String(e);
  return { bloc, sent: () => events.map(text) };
}
