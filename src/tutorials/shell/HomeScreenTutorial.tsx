/**
 * The tutorials' copy of the dashboard, on sample figures. Right after its first
 * frame it marks the quick-action tile of the running tutorial; the mark's tap opens
 * that tutorial's next screen. Its own buttons and tiles do nothing.
 */
import { createRef, useEffect, useState } from 'react';
import { RoundedBoxButton, SvgIcon, TopBarButton, outlineIcon } from '#/kit';
import { Colours } from '#/kit/theme/Colours';
import { constants } from '#/core/walkthrough/constants';
import { DashboardLayout, InsightsPanel } from '#/dashboard/shared/DashboardLayout';
import { pageRoute, useNavigator } from '#/platform/navigation';
import { TutorialBuilder } from '#/tutorials/coachMark';
import { useTutorialBack, useTutorialTimers } from '#/tutorials/session';
import { TutorialStages } from '#/tutorials/intro/stages';
import { MagicFormsEditTutorial } from '#/tutorials/onboardingForm/MagicFormsEditTutorial';
import { OverviewScreenTutorial } from '#/tutorials/weeklyReports/OverviewScreenTutorial';
import { StaffTutorial } from '#/tutorials/staff/StaffTutorial';
import { SkipButton } from './SkipButton';
import { sampleBusinessName, sampleHoursFigure, sampleStaffFigure } from './sampleData';
import styles from './HomeScreenTutorial.module.css';

const HELP = outlineIcon(0xe978);
const SETTINGS = outlineIcon(0xe9c4);
const ALERTS = outlineIcon(0xe91e);

/** The screen a tap on the dashboard's mark opens, by tutorial; none where the shell marks. */
function nextScreen(stage: number | null) {
  // Both staff stages open the same page, because StaffTutorial reads the stage itself and then
  // chooses between an empty list and the sample member. Create-shift falls to the default: its
  // first mark sits on the shell's bottom bar, outside this component.
  switch (stage) {
    case TutorialStages.onboardingForm:
      return MagicFormsEditTutorial;
    case TutorialStages.addStaff:
    case TutorialStages.viewStaff:
      return StaffTutorial;
    case TutorialStages.weeklyReports:
      return OverviewScreenTutorial;
    default:
      return null;
  }
}

export function HomeScreenTutorial() {
  const navigator = useNavigator();
  const timers = useTutorialTimers();
  // With no stage set, 0 stands in, so sampleStaffFigure gives '0'; the figure turns to '1' from 5
  // upwards, so stage 4 shows '0' and stage 6 shows '1'.
  const stage = constants.tutorialStage ?? 0;
  const [hasAlerts] = useState(false);
  // Computed once, on the first render, so a later change of the global stage leaves the figure as
  // it was.
  const [staffFigure] = useState(() => sampleStaffFigure(stage));
  // Kept in state so that the same ref object survives re-renders. The effect depends on it, and a
  // fresh ref on each render would run the effect again and ask for the mark again.
  const [markKey] = useState(() => createRef<HTMLButtonElement>());
  // This ref and formsKey only fill the ref slot of a tile that isn't marked; nothing in this
  // component reads them.
  const [overviewKey] = useState(() => createRef<HTMLButtonElement>());
  const [formsKey] = useState(() => createRef<HTMLButtonElement>());
  useTutorialBack();

  useEffect(() => {
    timers.afterFrame(() => {
      // The stage is read when the frame comes, not taken from the render, so this choice follows
      // the global value at that moment.
      const Next = nextScreen(constants.tutorialStage);
      // The shell is mounted together with this dashboard and puts up its own mark in the
      // create-shift tutorial. Returning here keeps that tutorial to a single mark.
      if (!Next) return;
      TutorialBuilder.showTutorial({
        key: markKey,
        // The capital in Next matters: JSX treats a lower-case name as an HTML tag, not as a
        // component held in a variable.
        onTap: () => void navigator.push(pageRoute(() => <Next />)),
      });
    });
  }, [timers, markKey, navigator]);

  // Decides which tile receives markKey. The stages tested below are distinct, so at most one tile
  // holds it: Staff for adding or viewing staff, Overview for weekly reports, Forms for the
  // onboarding form. A second tile with the same ref would overwrite the first, and the mark would
  // point at the wrong button.
  const marks = (tileStage: number) => constants.tutorialStage === tileStage;

  return (
    <DashboardLayout
      testId="home-screen-tutorial"
      title={sampleBusinessName}
      actions={[
        <SkipButton key="skip" />,
        <TopBarButton key="help" icon={HELP} colour={Colours.success} size={18} />,
        <TopBarButton key="settings" icon={SETTINGS} colour={Colours.neutralGrey800} size={18} />,
        <TopBarButton
          key="alerts"
          icon={ALERTS}
          colour={Colours.neutralGrey800}
          size={18}
          isAlert={hasAlerts}
        />,
      ]}
      figures={{ staff: staffFigure, hours: sampleHoursFigure, trend: 'level' }}
      insights={
        <InsightsPanel className={styles.insights}>
          <SvgIcon
            src="assets/duotone-icons/Code/Warning-1-circle.svg"
            size={20}
            tint={Colours.neutralGrey700}
          />
          <div className={styles.insightTexts}>
            <span className={styles.insightTitle}>Waiting for data</span>
            <span className={styles.insightBody}>
              {
                'New AI Insights will appear here when data is\ncollected. This usually takes a week.'
              }
            </span>
          </div>
        </InsightsPanel>
      }
      below={
        <div className={styles.quickActions}>
          <RoundedBoxButton
            ref={marks(TutorialStages.addStaff) || marks(TutorialStages.viewStaff) ? markKey : null}
            title="Staff"
            svgAsset="assets/duotone-icons/Communication/Group.svg"
          />
          <RoundedBoxButton
            ref={marks(TutorialStages.weeklyReports) ? markKey : overviewKey}
            title="Overview"
            svgAsset="assets/duotone-icons/Files/File.svg"
          />
          <RoundedBoxButton
            ref={marks(TutorialStages.onboardingForm) ? markKey : formsKey}
            title="Forms"
            svgAsset="assets/duotone-icons/Communication/Clipboard-list.svg"
          />
        </div>
      }
    />
  );
}
