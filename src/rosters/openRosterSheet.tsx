/** Every roster sheet opens alike: white, top corners rounded, the schedule's bloc handed down. */
import type { ReactNode } from 'react';
import { roundedTopShape, showModalCustomBottomSheet } from '#/kit';
import { BlocProvider } from '#/platform/bloc';
import type { Navigator } from '#/platform/navigation';
import type { ScheduleBloc } from './ScheduleBloc';

/** Opens `content` in the app's sheet above the navigator's top route; a tap on the sheet does not close it. */
export function openRosterSheet(
  navigator: Navigator,
  bloc: ScheduleBloc,
  content: ReactNode,
): Promise<unknown> {
  return showModalCustomBottomSheet(navigator, {
    backgroundColor: '#fff',
    shape: roundedTopShape(8),
    dismissOnTap: false,
    builder: () => <BlocProvider value={bloc}>{content}</BlocProvider>,
  });
}
