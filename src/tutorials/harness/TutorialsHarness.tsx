/**
 * Development page for the tutorials (opened with `?harness=tutorials`): a stand-in
 * dashboard with a stand-in Help above it, tagged as Help is, whose "Tutorials" sheet
 * opens the real intro screens. Everything from the intro on is the real tutorial.
 */
import { useEffect, useRef } from 'react';
import {
  ColouredSafeArea,
  ModalHeader,
  OptionsButton,
  ShiftModalButton,
  TopBar,
  TopBarWithBack,
  outlineIcon,
  roundedTopShape,
  showModalCustomBottomSheet,
} from '#/kit';
import { Colours } from '#/kit/theme/Colours';
import { NavigatorView, pageRoute, useNavigator } from '#/platform/navigation';
import { HELP_TAG } from '#/tutorials/session';
import { tutorialsPages } from '#/tutorials/pages';

/**
 * `stage` goes straight to `tutorialIntro`, which throws for a number outside `TutorialStages`, so
 * a row with a wrong stage fails on its tap, not when the sheet is drawn. It is also the React key
 * and so must be unique here. The sheet lists the rows in this order, not in stage order.
 */
const rows = [
  { icon: 0xe9f4, title: 'Adding a staff member', stage: 4 },
  { icon: 0xe939, title: 'Creating a shift', stage: 5 },
  { icon: 0xe961, title: 'Creating an onboarding form', stage: 3 },
  { icon: 0xe9f6, title: 'View staff details', stage: 6 },
  { icon: 0xe968, title: 'View weekly reports', stage: 7 },
];

/**
 * A tap replaces the sheet's route by the intro, so Help stays directly below it and leaving the
 * intro shows Help, not the sheet again.
 */
function TutorialRows() {
  const navigator = useNavigator();
  return (
    <div style={{ background: '#fff' }}>
      <ModalHeader title="Tutorials" />
      {rows.map((row) => (
        <ShiftModalButton
          key={row.stage}
          icon={outlineIcon(row.icon)}
          title={row.title}
          hasDivider
          onPressed={() => void navigator.pushReplacement(tutorialsPages.tutorialIntro!(row.stage))}
        />
      ))}
    </div>
  );
}

function HelpStandIn() {
  const navigator = useNavigator();
  return (
    <ColouredSafeArea>
      <div style={{ height: '100%', background: Colours.neutralGrey100 }} data-testid="help">
        <TopBarWithBack text="Help" enableBack />
        <OptionsButton
          title="Tutorials"
          svgAsset="assets/duotone-icons/Communication/Clipboard-list.svg"
          iconSize={48}
          onPressed={() =>
            void showModalCustomBottomSheet(navigator, {
              backgroundColor: '#fff',
              dismissOnTap: false,
              shape: roundedTopShape(8),
              builder: () => <TutorialRows />,
            })
          }
        />
      </div>
    </ColouredSafeArea>
  );
}

function DashboardStandIn() {
  const navigator = useNavigator();
  const opened = useRef(false);
  useEffect(() => {
    // The ref outlives a second run of the effect, as when React's strict mode repeats it in
    // development; without the check a second Help would be pushed over the first.
    if (opened.current) return;
    opened.current = true;
    // `leaveTutorial` pops until it meets `HELP_TAG`; without the tag on this route, "Skip" and
    // the end of a tutorial would find no Help to return to.
    void navigator.push(pageRoute(() => <HelpStandIn />, { tag: HELP_TAG }));
  }, [navigator]);
  return (
    <ColouredSafeArea>
      <TopBar text="Dashboard" />
    </ColouredSafeArea>
  );
}

export function TutorialsHarness() {
  return <NavigatorView home={<DashboardStandIn />} homeName="/" />;
}
