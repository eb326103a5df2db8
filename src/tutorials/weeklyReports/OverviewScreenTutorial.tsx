/**
 * The weekly-report tutorial's copy of the report page, on a sample week. Two seconds
 * after it opens it marks the period row; two seconds after that mark's tap the
 * tutorial ends on Help.
 */
import { createRef, useEffect, useState } from 'react';
import { BACK_ARROW, ColouredSafeArea, TopBarButton } from '#/kit';
import { Colours } from '#/kit/theme/Colours';
import { useNavigator } from '#/platform/navigation';
import { ReportPeriod } from '#/dashboard/shared/ReportPeriod';
import { ReportRows } from '#/dashboard/shared/ReportRows';
import { ShapeLightFocus, TutorialBuilder } from '#/tutorials/coachMark';
import { useLeaveTutorial, useTutorialBack, useTutorialTimers } from '#/tutorials/session';
import { SkipButton } from '#/tutorials/shell/SkipButton';
import { samplePeriodText, sampleReport, sampleTotalHoursText } from './sampleData';
import styles from './OverviewScreenTutorial.module.css';

export const MARK_DELAY_MS = 2000;
/**
 * Counted from the tap on the mark, so time spent reading it does not shorten the wait.
 */
export const EXIT_DELAY_MS = 2000;

/**
 * Two waits in a row carry the page: the effect arms the first, and the mark's tap arms the
 * second, which calls `leave`. Without that tap the page stays until the user goes.
 */
export function OverviewScreenTutorial() {
  const navigator = useNavigator();
  const timers = useTutorialTimers();
  const leave = useLeaveTutorial();
  const [periodText] = useState(samplePeriodText);
  const [totalHoursText] = useState(sampleTotalHoursText);
  // `sampleReport` is passed uncalled, as the state's initialiser, so the report is kept across
  // renders instead of being built anew each time.
  const [reportData] = useState(sampleReport);
  // A report without a list counts as an empty one, and the heading then reads "0 Shifts
  // Recorded".
  const employees = reportData.employees ?? [];
  // One ref for the page's life: it is a dependency of the effect, and a new one per render would
  // arm the mark again.
  const [periodKey] = useState(() => createRef<HTMLDivElement>());
  useTutorialBack();

  useEffect(() => {
    const showTutorial = () => {
      // With no period row mounted there is nothing to point at, so no mark is shown and the
      // closing wait is not armed either.
      if (!periodKey.current) return;
      TutorialBuilder.showTutorial({
        key: periodKey,
        title: 'Set date of report',
        description:
          "You'll be able to see weekly information regarding hours and shifts worked as you start to collect the data",
        shape: ShapeLightFocus.RRect,
        // Armed through `timers` rather than a bare timeout, so closing the page with its arrow
        // during the wait drops the pending `leave`.
        onTap: () => timers.after(EXIT_DELAY_MS, () => leave()),
      });
    };
    timers.after(MARK_DELAY_MS, showTutorial);
  }, [timers, periodKey, leave]);

  // The two controls in the header differ: the arrow pops just this page and uncovers the
  // dashboard copy, while "Skip" leaves the whole tutorial for Help.
  return (
    <ColouredSafeArea>
      <div className={styles.page} data-testid="overview-screen-tutorial">
        <header className={styles.topBar}>
          <TopBarButton
            icon={BACK_ARROW}
            label="Back"
            colour={Colours.neutralGrey800}
            size={18}
            onPressed={() => navigator.pop()}
          />
          <h1 className={styles.title}>Overview</h1>
          <span className={styles.end}>
            <SkipButton />
          </span>
        </header>
        <ReportPeriod ref={periodKey} className={styles.period} text={periodText} />
        <ReportRows title={`${employees.length} Shifts Recorded`} lines={employees} />
        <footer className={styles.footer}>
          <span className={styles.totalLabel}>Total Hours Worked</span>
          <span className={styles.total}>{`${totalHoursText} Hours`}</span>
        </footer>
      </div>
    </ColouredSafeArea>
  );
}
