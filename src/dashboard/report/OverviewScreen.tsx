/**
 * The weekly report: each staff member's hours and shifts in the week before
 * the one the page opened in, and the business's total. The dashboard's
 * refresh is paused while it is open.
 */
import { useState } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '#/platform/bloc';
import { useViewLifecycle } from '#/platform/lifecycle';
import { pageRoute, type Route } from '#/platform/navigation';
import { ColouredSafeArea, LoadFailed, NoDataContainer, TopBarWithBack } from '#/kit';
import { CheckTimeSinceLastUpdate, HomeScreenBloc, StopTimer } from '../HomeScreenBloc';
import { WeeklyReport } from '../shared/WeeklyReport';
import { ReportPeriod } from '../shared/ReportPeriod';
import { ReportRows } from '../shared/ReportRows';
import { FetchReport, FetchReportError, FetchedReport, OverviewBloc } from './OverviewBloc';
import styles from './OverviewScreen.module.css';

/**
 * Elapsed time, 604,800,000 ms, not calendar days: across a daylight-saving change the local hour
 * differs from the hour of opening.
 */
const WEEK_MS = 7 * 24 * 60 * 60 * 1000;

/** The weekly report, under the dashboard's bloc. */
export function overviewPage(homeScreenBloc: HomeScreenBloc): Route {
  // The screen looks up `HomeScreenBloc` with `useBloc`, so the page brings its own provider for
  // it.
  return pageRoute(() => (
    <BlocProvider value={homeScreenBloc}>
      <OverviewScreen />
    </BlocProvider>
  ));
}

/**
 * Keeps two sources side by side: the bloc's latest state, read only to tell a failed load from
 * one still running, and the figures, which the listener copies out of each `FetchedReport`.
 * Progress and error states therefore never clear figures already shown.
 */
export function OverviewScreen() {
  const homeScreenBloc = useBloc(HomeScreenBloc);
  const [bloc] = useState(() => new OverviewBloc());
  // The moment whose week is shown: exactly seven days before the page opened.
  const [date] = useState(() => new Date(Date.now() - WEEK_MS));
  const state = useBlocState(bloc);
  const [reportData, setReportData] = useState(WeeklyReport.empty);
  const [periodText, setPeriodText] = useState('-');
  const [totalHoursText, setTotalHoursText] = useState('-');

  // Opening asks for the report and pauses the dashboard; closing undoes the pause with a refresh,
  // then closes this page's own bloc. The dashboard's bloc belongs to the opener and stays open.
  useViewLifecycle(
    () => {
      bloc.add(new FetchReport(date));
      homeScreenBloc.add(new StopTimer());
    },
    () => {
      homeScreenBloc.add(new CheckTimeSinceLastUpdate({ refresh: true }));
      void bloc.close();
    },
  );
  useBlocListener(bloc, (next) => {
    if (!(next instanceof FetchedReport)) return;
    const { report } = next;
    setReportData(report);
    // Each end falls back by itself, so a reply without `to` reads "24/02/2020 → -".
    setPeriodText(`${report.from ?? '-'} → ${report.to ?? '-'}`);
    setTotalHoursText(report.totalHours ?? '-');
  });

  const employees = reportData.employees;
  const list = () => {
    // Null means no list of staff has arrived, which differs from an empty list, a week without
    // work. Only the error state offers a retry; while loading the area stays blank, also after
    // "Retry" is tapped.
    if (employees === null) {
      if (state instanceof FetchReportError) {
        return <LoadFailed what="The report" onRetry={() => bloc.add(new FetchReport(date))} />;
      }
      return null;
    }
    if (employees.length === 0) {
      return (
        <NoDataContainer
          title="It’s empty in here"
          message="There are no reports for this week. Check back later."
          image="assets/no-state.svg"
        />
      );
    }
    return <ReportRows title={`${employees.length} Staff Recorded`} lines={employees} />;
  };

  // The total is drawn only under rows, so neither an empty week nor a failed load shows a footer.
  return (
    <ColouredSafeArea>
      <div className={styles.page} data-testid="report-page">
        <TopBarWithBack text="Overview" />
        <ReportPeriod text={periodText} />
        <div className={styles.area}>{list()}</div>
        {employees !== null && employees.length > 0 ? (
          <div className={styles.footer} data-testid="report-total">
            <span className={styles.totalLabel}>Total Hours Worked</span>
            <span className={styles.total}>{totalHoursText}</span>
          </div>
        ) : null}
      </div>
    </ColouredSafeArea>
  );
}
