/**
 * The dashboard tab. It finds the dashboard bloc that the home shell hands
 * down and sends it nothing at set-up: the shell has already asked for the
 * first load.
 */
import { useBloc } from '#/platform/bloc';
import { TopBar } from '#/kit';
import { HomeScreenBloc } from './HomeScreenBloc';
import styles from './HomeScreen.module.css';

export function HomeScreen() {
  useBloc(HomeScreenBloc);
  return (
    <section className={styles.tab} data-testid="home-screen" aria-label="Dashboard">
      <TopBar text="Dashboard" />
      <div className={styles.body} />
    </section>
  );
}
