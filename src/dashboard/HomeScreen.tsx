/**
 * The dashboard tab: the business name, the staff count, this week's hours
 * against last week's, a badge while alerts wait, the insights card and, while
 * walkthrough steps remain, the banner to the setup checklist. It is the way
 * into the staff directory, the weekly report, the alerts, the checklist,
 * settings and help, and marks the control that leads on in the walkthrough.
 *
 * It never asks for data itself: the home shell asks for the first load and
 * the bloc refreshes itself; the screen only follows its states.
 */
import { useState } from 'react';
import { useBloc, useBlocListener } from '#/platform/bloc';
import { fireAndForget } from '#/platform/log';
import { useNavigator, type Route } from '#/platform/navigation';
import { FailureLine, PulsingDot, SvgIcon, TopBarButton, lineIcon } from '#/kit';
import { Colours } from '#/kit/theme/Colours';
import { page } from '#/core/pages';
import { Item } from '#/core/walkthrough/Item';
import { useGlobals } from '#/core/walkthrough/constants';
import { alertsPage } from './alerts/Alerts';
import { checklistPage } from './checklist/OnboardingCheckList';
import { overviewPage } from './report/OverviewScreen';
import { NO_FIGURE, hoursText, staffText, trendOf, type Trend } from './dashboardFigures';
import {
  CheckedViewedHelpFlag,
  FetchHomeScreenInfo,
  FetchedHomeScreenInfo,
  FetchingHomeScreenInfo,
  FetchingHomeScreenInfoFailed,
  HomeScreenBloc,
  MarkViewedHelpFlag,
} from './HomeScreenBloc';
import { DashboardLayout, InsightsPanel } from './shared/DashboardLayout';
import styles from './HomeScreen.module.css';

const HELP = lineIcon(0xe05d);
const SETTINGS = lineIcon(0xe09a);
const ALERTS = lineIcon(0xe027);

const BULB_ICON = 'assets/duotone-icons/Home/Bulb2.svg';

const INSIGHTS_TEXT =
  "The all new way to stay in tune with your business. You'll recieve alerts when staff are running late and leaving early without ever having to run a report.";

/** The walkthrough tasks that start on the staff page. */
const STAFF_TASKS: readonly Item[] = [Item.NewStaff, Item.TerminateStaff, Item.TimeSheet];

interface Figures {
  businessName: string;
  numStaff: string;
  currentWeekHours: string;
  trend: Trend;
}

const BEFORE_FIRST_LOAD: Figures = {
  businessName: NO_FIGURE,
  numStaff: NO_FIGURE,
  currentWeekHours: NO_FIGURE,
  trend: 'level',
};

export function HomeScreen() {
  const homeScreenBloc = useBloc(HomeScreenBloc);
  const navigator = useNavigator();
  const { currentItem, stepsLeft } = useGlobals();
  const [hasAlerts, setHasAlerts] = useState(false);
  const [viewedHelp, setViewedHelp] = useState(true);
  const [figures, setFigures] = useState<Figures>(BEFORE_FIRST_LOAD);
  // The last load failed: the figures shown are not this load's, and the screen says so.
  const [loadFailed, setLoadFailed] = useState(false);
  const [loading, setLoading] = useState(false);

  useBlocListener(homeScreenBloc, (state) => {
    if (state instanceof FetchingHomeScreenInfo) {
      setLoading(true);
    } else if (state instanceof FetchingHomeScreenInfoFailed) {
      setLoading(false);
      setLoadFailed(true);
      // The figures stay as they were, but the business is known without the backend.
      const { businessName } = state;
      if (businessName !== null) setFigures((shown) => ({ ...shown, businessName }));
    } else if (state instanceof FetchedHomeScreenInfo) {
      setLoading(false);
      setLoadFailed(false);
      const { info } = state;
      // A reply without the count leaves the badge as it was.
      if (info.alertCount !== null) setHasAlerts(info.alertCount >= 1);
      setFigures({
        businessName: info.businessName ?? NO_FIGURE,
        numStaff: staffText(info.numStaff),
        currentWeekHours: hoursText(info.currentWeekHours),
        trend: trendOf(info.currentWeekHours, info.prevWeekHours),
      });
    } else if (state instanceof CheckedViewedHelpFlag) {
      setViewedHelp(state.viewed);
    }
  });

  // Opens a page above the home shell; nothing waits for it to close.
  const open = (route: () => Route) => fireAndForget(() => void navigator.push(route()));

  const retry = () => {
    setLoading(true);
    homeScreenBloc.add(new FetchHomeScreenInfo());
  };

  const onHelp = () => {
    if (!viewedHelp) {
      setViewedHelp(true);
      homeScreenBloc.add(new MarkViewedHelpFlag());
    }
    open(() => page('help')(homeScreenBloc));
  };

  return (
    <DashboardLayout
      testId="home-screen"
      title={figures.businessName}
      actions={[
        <TopBarButton
          key="help"
          testId="help-button"
          icon={HELP}
          size={22}
          colour={Colours.success}
          isPulse={!viewedHelp}
          onPressed={onHelp}
        />,
        <TopBarButton
          key="settings"
          testId="settings-button"
          icon={SETTINGS}
          size={22}
          colour={Colours.neutralGrey800}
          isPulse={currentItem === Item.OnboardingForm}
          onPressed={() => open(() => page('settings')(homeScreenBloc))}
        />,
        <TopBarButton
          key="alerts"
          testId="alerts-button"
          icon={ALERTS}
          size={22}
          colour={Colours.neutralGrey800}
          isAlert={hasAlerts}
          onPressed={() => open(() => alertsPage(homeScreenBloc))}
        />,
      ]}
      figures={{
        staff: figures.numStaff,
        hours: figures.currentWeekHours,
        trend: figures.trend,
        staffCard: {
          testId: 'staff-card',
          isPulse: STAFF_TASKS.includes(currentItem),
          onPressed: () => open(() => page('staff')(homeScreenBloc)),
        },
        hoursCard: {
          testId: 'hours-card',
          isPulse: currentItem === Item.WeeklyReport,
          onPressed: () => open(() => overviewPage(homeScreenBloc)),
        },
      }}
      notice={
        loadFailed ? (
          <div className={styles.failure}>
            <FailureLine
              text="The figures could not be loaded."
              onRetry={retry}
              retrying={loading}
              testId="dashboard-failure"
            />
          </div>
        ) : null
      }
      insights={
        <InsightsPanel className={styles.insights} testId="insights-card">
          <SvgIcon src={BULB_ICON} size={32} />
          <div className={styles.insightsTexts}>
            <h2 className={styles.insightsTitle}>AI Insights</h2>
            <p className={styles.insightsText}>{INSIGHTS_TEXT}</p>
          </div>
        </InsightsPanel>
      }
      footer={
        stepsLeft !== 0 ? (
          <button
            type="button"
            className={styles.banner}
            data-testid="setup-banner"
            onClick={() => open(() => checklistPage())}
          >
            <span className={styles.bannerStart}>
              <PulsingDot />
              <span className={styles.stepsLeft}>{`${stepsLeft} Steps left`}</span>
            </span>
            <span className={styles.bannerEnd}>Complete your account setup</span>
          </button>
        ) : null
      }
    />
  );
}
