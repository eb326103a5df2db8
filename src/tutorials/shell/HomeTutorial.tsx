/**
 * The tutorial home shell: the dashboard copy and the schedule copy side by side, the
 * hidden one laid out but off stage, over a bottom bar whose icons do nothing. Every
 * tutorial passes through it; in the create-shift tutorial it runs the first two marks
 * itself (the calendar icon, then the schedule's "Create") and opens the new-shift
 * tutorial sheet.
 */
import { createRef, useEffect, useState, type ReactNode } from 'react';
import {
  Glyph,
  ShellTab,
  TabShell,
  outlineIcon,
  roundedTopShape,
  showModalCustomBottomSheet,
} from '#/kit';
import { Colours } from '#/kit/theme/Colours';
import { constants } from '#/core/walkthrough/constants';
import { useNavigator } from '#/platform/navigation';
import { ContentSide, TutorialBuilder } from '#/tutorials/coachMark';
import { NewShiftTutorialModal } from '#/tutorials/createShift/NewShiftTutorialModal';
import { TutorialStages } from '#/tutorials/intro/stages';
import { useTutorialBack, useTutorialTimers } from '#/tutorials/session';
import { HomeScreenTutorial } from './HomeScreenTutorial';
import { ScheduleTutorial } from './ScheduleTutorial';
import styles from './HomeTutorial.module.css';

const HOUSE = outlineIcon(0xe979);
const CALENDAR = outlineIcon(0xe927);

export function HomeTutorial() {
  const navigator = useNavigator();
  const timers = useTutorialTimers();
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [markKeys] = useState(
    () => [createRef<HTMLSpanElement>(), createRef<HTMLButtonElement>()] as const,
  );
  useTutorialBack();

  useEffect(() => {
    const openNewShift = () => {
      void showModalCustomBottomSheet(navigator, {
        backgroundColor: 'transparent',
        dismissOnTap: false,
        shape: roundedTopShape(8),
        builder: () => <NewShiftTutorialModal day={new Date()} />,
      });
    };
    // The create-shift tutorial: the calendar icon, then "Create" on the schedule copy.
    const showTutorial = () => {
      if (constants.tutorialStage !== TutorialStages.createShift) return;
      TutorialBuilder.showTutorial({
        key: markKeys[0],
        alignContent: ContentSide.left,
        onTap: () => {
          setSelectedIndex(1);
          // The hidden tab is laid out where it will show, so the button can be marked now.
          TutorialBuilder.showTutorial({
            key: markKeys[1],
            alignContent: ContentSide.left,
            onTap: openNewShift,
          });
        },
      });
    };
    timers.afterFrame(showTutorial);
  }, [timers, markKeys, navigator]);

  const tab = (index: number, content: ReactNode) => (
    <ShellTab shown={selectedIndex === index} testId={`tutorial-tab-${index}`}>
      {content}
    </ShellTab>
  );
  const colourOf = (index: number) =>
    selectedIndex === index ? Colours.neutralGrey700 : Colours.neutralGrey300;

  // The bar's items are pictures only: the copy changes tab through its mark, never by a tap.
  return (
    <TabShell
      testId="home-tutorial"
      barLabel="Main"
      barTestId="tutorial-tab-bar"
      tabs={
        <>
          {tab(0, <HomeScreenTutorial />)}
          {tab(1, <ScheduleTutorial createKey={markKeys[1]} />)}
        </>
      }
      bar={
        <>
          <span
            className={styles.item}
            role="img"
            aria-label="Home"
            aria-current={selectedIndex === 0 ? 'page' : undefined}
          >
            <Glyph icon={HOUSE} size={24} colour={colourOf(0)} />
          </span>
          <span
            className={styles.item}
            role="img"
            aria-label="Schedule"
            aria-current={selectedIndex === 1 ? 'page' : undefined}
          >
            <span ref={markKeys[0]} className={styles.icon} data-testid="tutorial-calendar-icon">
              <Glyph icon={CALENDAR} size={24} colour={colourOf(1)} />
            </span>
          </span>
        </>
      }
    />
  );
}
