/**
 * The view-staff tutorial's sample details page. Two seconds after it opens it marks
 * the onboarding form entry and explains the page; that mark's tap leads, two seconds
 * later, to the terminate button, whose mark opens the terminate sheet. Its own
 * entries, button and back arrow do nothing.
 */
import { createRef, useEffect, useRef, useState } from 'react';
import {
  ColouredSafeArea,
  NavigationCard,
  TopBarButton,
  TopBarWithBack,
  outlineIcon,
  roundedTopShape,
  showModalCustomBottomSheet,
} from '#/kit';
import { Colours } from '#/kit/theme/Colours';
import { debugPrint } from '#/platform/log';
import { useNavigator } from '#/platform/navigation';
import { DETAILS_ICONS } from '#/staff/shared/detailsIcons';
import { ContentSide, ShapeLightFocus, TutorialBuilder } from '#/tutorials/coachMark';
import { useTutorialBack, useTutorialTimers } from '#/tutorials/session';
import { SkipButton } from '#/tutorials/shell/SkipButton';
import { TerminateEmployeeTutorial } from './TerminateEmployeeTutorial';
import { samplePerson } from './sampleData';
import { STEP_DELAY_MS } from './stepDelay';
import styles from './StaffDetailsTutorial.module.css';

/**
 * Built once at module level, so every render passes the same icon to the top bar button.
 */
const TERMINATE = outlineIcon(0xe9f5);

/**
 * The mark taps drive this page: the effect arms one wait, and each later step is started from the
 * tap before it, so at most one step is pending at a time. The cards and the terminate button get
 * no press handlers here; they serve as targets for the marks.
 */
export function StaffDetailsTutorial({ id: idField }: { id: number }) {
  const navigator = useNavigator();
  const timers = useTutorialTimers();
  const frameKey = useRef<HTMLDivElement>(null);
  // Keeps the id from the first render. A later change of the prop reaches neither the effect nor
  // the sheet, so it cannot start the chain again.
  const [id] = useState(idField);
  const { firstName, lastName, email, mobile } = samplePerson;
  // Held in state so that the same two refs last for the page's whole life; new ones on each
  // render would change the effect's dependencies and run it again. Order matters: index 0 is
  // attached to the onboarding form card, index 1 to the terminate button.
  const [markKeys] = useState(() => [
    createRef<HTMLButtonElement>(),
    createRef<HTMLButtonElement>(),
  ]);
  useTutorialBack();

  // The steps are declared last to first, since each one's tap callback names the step that
  // follows it.
  useEffect(() => {
    const name = `${firstName} ${lastName}`;
    const showTerminateStaffTutorialModal = () => {
      debugPrint('Showing modal...');
      // The call's result is not awaited, because nothing on this page depends on how the sheet
      // closes.
      void showModalCustomBottomSheet(navigator, {
        backgroundColor: 'transparent',
        dismissOnTap: false,
        shape: roundedTopShape(8),
        // The sheet gets the same joined name that the top bar shows, here "Morven Castel".
        builder: () => <TerminateEmployeeTutorial name={name} id={id} />,
      });
    };
    const showTutorialPageDetails = () => {
      TutorialBuilder.showTutorial({
        key: markKeys[0]!,
        shape: ShapeLightFocus.RRect,
        title: 'View staff information',
        description:
          'On this screen, you can see information about an individual staff member and view things such as timesheets, forms and documents.',
        // This wait counts from the tap, not from when the first mark appeared. If the first mark
        // is tapped 5 s after it was requested, the second is requested about 2000 + 5000 + 2000 =
        // 9000 ms after the page opened.
        onTap: () =>
          timers.after(STEP_DELAY_MS, () =>
            TutorialBuilder.showTutorial({
              key: markKeys[1]!,
              alignContent: ContentSide.left,
              title: 'Terminate staff member',
              description:
                'Terminating a staff member will remove them from your business and alert them of the termination',
              onTap: showTerminateStaffTutorialModal,
            }),
          ),
      });
    };
    // The effect returns no clean-up of its own; its waits belong to `timers`. Keep the
    // dependencies stable, since a further run would arm the first step again.
    timers.after(STEP_DELAY_MS, showTutorialPageDetails);
  }, [timers, markKeys, navigator, id, firstName, lastName]);

  return (
    <ColouredSafeArea ref={frameKey}>
      <div className={styles.page} data-testid="staff-details-tutorial">
        <TopBarWithBack
          text={`${firstName} ${lastName}`}
          enableBack={false}
          actions={[
            <SkipButton key="skip" />,
            <TopBarButton
              key="terminate"
              ref={markKeys[1]}
              icon={TERMINATE}
              colour={Colours.neutralGrey800}
              size={18}
            />,
          ]}
        />
        <div className={styles.list}>
          <NavigationCard
            ref={markKeys[0]}
            title="Onboarding Form"
            subtitle="View Onboarding Form"
            svgAsset={DETAILS_ICONS.form}
            padding={16}
          />
          <NavigationCard
            title="Phone Number"
            subtitle={mobile}
            svgAsset={DETAILS_ICONS.call}
            padding={16}
          />
          <NavigationCard
            title="Email Address"
            subtitle={email}
            svgAsset={DETAILS_ICONS.mail}
            padding={16}
          />
        </div>
      </div>
    </ColouredSafeArea>
  );
}
