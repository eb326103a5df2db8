/**
 * One roster entry in the day list: who works, from when to when (on the
 * device's clock, without dates) and the status pill. A tap opens the shift's
 * action sheet with the schedule's one bloc.
 */
import { CardRow, UserTile, roundedTopShape, showModalCustomBottomSheet } from '#/kit';
import { BlocProvider, useBloc } from '#/platform/bloc';
import { formatDate } from '#/platform/dates';
import { useNavigator, type Navigator } from '#/platform/navigation';
import type { RosterShift } from './RosterShift';
import { ScheduleBloc } from './ScheduleBloc';
import { ShiftEditModal } from './ShiftEditModal';
import { ShiftStatusIndicator } from './ShiftStatusIndicator';
import styles from './ShiftCard.module.css';

/** "9:00AM → 5:30PM". */
export function shiftTimeText(shift: RosterShift): string {
  return `${formatDate(shift.startTime, 'h:mma')} \u2192 ${formatDate(shift.endTime, 'h:mma')}`;
}

/** Opens the action sheet of `shift` above the navigator's top route. */
export function openShiftSheet(
  navigator: Navigator,
  bloc: ScheduleBloc,
  shift: RosterShift,
): Promise<unknown> {
  return showModalCustomBottomSheet(navigator, {
    backgroundColor: '#fff',
    shape: roundedTopShape(8),
    dismissOnTap: false,
    builder: () => (
      <BlocProvider value={bloc}>
        <ShiftEditModal shift={shift} />
      </BlocProvider>
    ),
  });
}

export function ShiftCard({ shift }: { shift: RosterShift }) {
  const bloc = useBloc(ScheduleBloc);
  const navigator = useNavigator();
  return (
    <CardRow
      testId="shift-card"
      className={styles.card}
      onPressed={() => void openShiftSheet(navigator, bloc, shift)}
    >
      <UserTile />
      <span className={styles.texts}>
        <span className={styles.name}>{shift.name ?? ''}</span>
        <span className={styles.time}>{shiftTimeText(shift)}</span>
      </span>
      <ShiftStatusIndicator status={shift.status} isCompleted={shift.isCompleted} />
    </CardRow>
  );
}
