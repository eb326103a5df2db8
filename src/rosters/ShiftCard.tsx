/**
 * One roster entry in the day list: who works, from when to when (on the
 * device's clock, without dates) and the status pill. A tap opens the shift's
 * action sheet with the schedule's one bloc.
 */
import { CardRow, UserTile } from '#/kit';
import { useBloc } from '#/platform/bloc';
import { formatDate } from '#/platform/dates';
import { useNavigator } from '#/platform/navigation';
import { openRosterSheet } from './openRosterSheet';
import type { RosterShift } from './RosterShift';
import { ScheduleBloc } from './ScheduleBloc';
import { ShiftEditModal } from './ShiftEditModal';
import { ShiftStatusIndicator } from './ShiftStatusIndicator';
import styles from './ShiftCard.module.css';

/** "9:00AM → 5:30PM". */
export function shiftTimeText(shift: RosterShift): string {
  return `${formatDate(shift.startTime, 'h:mma')} \u2192 ${formatDate(shift.endTime, 'h:mma')}`;
}

export function ShiftCard({ shift }: { shift: RosterShift }) {
  const bloc = useBloc(ScheduleBloc);
  const navigator = useNavigator();
  return (
    <CardRow
      testId="shift-card"
      className={styles.card}
      onPressed={() => void openRosterSheet(navigator, bloc, <ShiftEditModal shift={shift} />)}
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
