/**
 * The home shell of a signed-in owner: the dashboard and the schedule side by
 * side, with a tab bar at the bottom. Both tabs stay mounted so each keeps its
 * data, scroll position and selection while the other is shown; the hidden one
 * is still laid out but neither painted nor reachable.
 *
 * The shell makes the two blocs behind the tabs: first the schedule's, then
 * the dashboard's, which reloads the schedule after every dashboard load. Each
 * tab's provider owns its bloc and closes it when the shell goes away, which
 * also stops the dashboard's refresh timer.
 *
 * Right after sign-in the dashboard's figures are what the owner waits for, so
 * the shell's first frame holds the dashboard alone and the hidden schedule tab
 * joins once the first load's answer is on screen (or as soon as it is chosen).
 * Drawn at once, the schedule would hold back both the figures' request and their
 * paint; it takes its data from its bloc whenever that arrives.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { BlocProvider, useAddOnce, useBloc, useBlocListener } from '#/platform/bloc';
import { Badge, Glyph, PulsingDot, ShellTab, TabShell, lineIcon } from '#/kit';
import {
  CheckViewedHelpFlag,
  FetchHomeScreenInfo,
  FetchedHomeScreenInfo,
  FetchingHomeScreenInfoFailed,
  HomeScreenBloc,
} from '#/dashboard/HomeScreenBloc';
import { HomeScreen } from '#/dashboard/HomeScreen';
import { Schedule } from '#/rosters/Schedule';
import { ScheduleBloc } from '#/rosters/ScheduleBloc';
import { Colours } from '#/kit/theme/Colours';
import { Item } from '#/core/walkthrough/Item';
import { useGlobals } from '#/core/walkthrough/constants';
import styles from './Home.module.css';
import { afterNextPaint } from './afterNextPaint';

const HOUSE = lineIcon(0xe069);
const CALENDAR = lineIcon(0xe075);

/** Where the walkthrough marker sits on the calendar glyph. */
const MARKER_POSITION = { bottom: 3, left: 10 };

/** The walkthrough marker shows on "Schedule" while creating a shift is the task and the tab is not open. */
export function showsScheduleDot(currentItem: Item, selectedTab: number): boolean {
  return currentItem === Item.NewShift && selectedTab !== 1;
}

/**
 * The dashboard's first load and its help check, sent once the shell is on screen;
 * `onLanded` once the first load's answer (the figures, or its failure) has been painted.
 */
function FirstLoad({ onLanded }: { onLanded: () => void }) {
  const bloc = useBloc(HomeScreenBloc);
  const [landed, setLanded] = useState(false);
  useBlocListener(bloc, (state) => {
    if (state instanceof FetchedHomeScreenInfo || state instanceof FetchingHomeScreenInfoFailed) {
      setLanded(true);
    }
  });
  useAddOnce(bloc, new FetchHomeScreenInfo(), new CheckViewedHelpFlag());
  useEffect(() => (landed ? afterNextPaint(onLanded) : undefined), [landed, onLanded]);
  return null;
}

interface TabItemProps {
  index: number;
  label: string;
  selected: boolean;
  onTap: (index: number) => void;
  icon: ReactNode;
}

function TabItem({ index, label, selected, onTap, icon }: TabItemProps) {
  return (
    <button
      type="button"
      role="tab"
      className={styles.item}
      id={`home-tab-${index}`}
      aria-label={label}
      aria-selected={selected}
      aria-controls={`home-tab-panel-${index}`}
      data-testid={`home-tab-${index}`}
      onClick={() => onTap(index)}
    >
      {icon}
      <span className={styles.label}>{label}</span>
    </button>
  );
}

export function Home() {
  const [selectedTab, setSelectedTab] = useState(0);
  // The schedule's bloc is made first; the dashboard's provider makes its own
  // bloc over it. Making a ScheduleBloc has no side effects, so a discarded
  // extra render leaves nothing running.
  const [scheduleBloc] = useState(() => new ScheduleBloc());
  const [scheduleMounted, setScheduleMounted] = useState(false);
  const [mountSchedule] = useState(() => () => setScheduleMounted(true));
  const { currentItem } = useGlobals();
  const colourOf = (index: number) =>
    selectedTab === index ? Colours.neutralGrey700 : Colours.neutralGrey600;

  const _onItemTapped = (index: number) => {
    setSelectedTab(index);
    if (index === 1) setScheduleMounted(true);
  };

  const tab = (index: number, content: ReactNode) => (
    <ShellTab
      shown={selectedTab === index}
      id={`home-tab-panel-${index}`}
      role="tabpanel"
      aria-labelledby={`home-tab-${index}`}
      testId={`home-tab-panel-${index}`}
    >
      {content}
    </ShellTab>
  );

  return (
    <TabShell
      testId="home-page"
      barLabel="Main"
      barRole="tablist"
      barTestId="home-tab-bar"
      tabs={
        <>
          {tab(
            0,
            <BlocProvider create={() => new HomeScreenBloc({ scheduleBloc })}>
              <FirstLoad onLanded={mountSchedule} />
              <HomeScreen />
            </BlocProvider>,
          )}
          {tab(
            1,
            // The provider takes over the shell's schedule bloc and closes it with the tab.
            <BlocProvider create={() => scheduleBloc}>
              {scheduleMounted ? <Schedule /> : null}
            </BlocProvider>,
          )}
        </>
      }
      bar={
        <>
          <TabItem
            index={0}
            label="Home"
            selected={selectedTab === 0}
            onTap={_onItemTapped}
            icon={<Glyph icon={HOUSE} size={24} colour={colourOf(0)} />}
          />
          <TabItem
            index={1}
            label="Schedule"
            selected={selectedTab === 1}
            onTap={_onItemTapped}
            icon={
              <Badge
                badgeColour="transparent"
                elevation={0}
                position={MARKER_POSITION}
                badgeContent={showsScheduleDot(currentItem, selectedTab) ? <PulsingDot /> : null}
              >
                <Glyph icon={CALENDAR} size={24} colour={colourOf(1)} />
              </Badge>
            }
          />
        </>
      }
    />
  );
}
