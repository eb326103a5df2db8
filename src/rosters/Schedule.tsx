/**
 * The schedule tab. It finds the roster bloc that the home shell hands down
 * and sends it nothing: the first data come with the dashboard's first load.
 */
import { useBloc } from '#/platform/bloc';
import { TopBar } from '#/kit';
import { ScheduleBloc } from './ScheduleBloc';
import styles from './Schedule.module.css';

export function Schedule() {
  useBloc(ScheduleBloc);
  return (
    <section className={styles.tab} data-testid="schedule" aria-label="Schedule">
      <TopBar text="Schedule" />
      <div className={styles.body} />
    </section>
  );
}
