/**
 * The schedule tab: the week calendar with a marker per shift, and under it the
 * shift cards of the selected day, or an offer to create one.
 *
 * The tab never asks for the roster itself: the dashboard's loads and the
 * schedule bloc's own reloads after each change bring it. Each loaded roster is
 * filed into the per-day map and the selected day is looked up again, so the
 * list follows every change. A week change selects that week's Monday, so the
 * highlight, the list and "Create" always speak of one day. Until the first
 * load has answered the list shows that it is loading, and a failed load says
 * so, with "Retry": neither passes for an empty day. A change whose sheet was
 * closed before the answer still lands here: its reload, or, should it fail,
 * a line saying what failed, with "Retry" to send it again.
 */
import { useEffect, useRef, useState } from 'react';
import { FailureLine, LoadingIndicator, PanelLabel, TopBarButton, lineIcon } from '#/kit';
import { Colours } from '#/kit/theme/Colours';
import { useBloc, useBlocListener } from '#/platform/bloc';
import { formatDate } from '#/platform/dates';
import { useNavigator } from '#/platform/navigation';
import { useGlobals } from '#/core/walkthrough/constants';
import { Item } from '#/core/walkthrough/Item';
import { WindowedList } from '#/staff/shared/WindowedList';
import { buildDayMap, type DayMap } from './dayMap';
import { NewShiftModal } from './NewShiftModal';
import { openRosterSheet } from './openRosterSheet';
import type { RosterShift } from './RosterShift';
import {
  CreatingShift,
  DayClicked,
  DayFetched,
  DeletingShift,
  FailedScheduleLoading,
  FetchSchedule,
  ScheduleBloc,
  ScheduleFetched,
  ScheduleLoading,
  UpdatingShift,
  type ScheduleEvent,
  type ScheduleState,
} from './ScheduleBloc';
import { ScheduleRepository } from './ScheduleRepository';
import { ShiftCard } from './ShiftCard';
import { calendarDayOf, dayKey, localDayKey, type UtcDate } from './shared/days';
import { EmptyDay, ScheduleLayout } from './shared/ScheduleLayout';
import { WeekCalendar } from './shared/WeekCalendar';
import { isLeftToTab, isOutcome, lateFailureOf } from './useShiftRequest';
import styles from './Schedule.module.css';

const CREATE = lineIcon(0xe619);
const NO_DAYS: DayMap = new Map();
const PROGRESS = [CreatingShift, UpdatingShift, DeletingShift];
export const LOAD_ERROR = 'The roster could not be loaded.';
/** A shift card's height with its rule (Schedule.module.css's .row says the same). */
const SHIFT_ROW_HEIGHT = 73;

/** How the labels name the selected day: "today", or "on Thu., 05 Mar 2020". */
export function dayWords(day: Date, now: Date): string {
  if (dayKey(day) === localDayKey(now)) return 'today';
  return `on ${formatDate(calendarDayOf(day), 'E., dd MMM yyyy', { utc: true })}`;
}

/** The same entries in the same order (a day without any gets a new empty list at each lookup). */
function sameEntries(a: readonly RosterShift[], b: readonly RosterShift[]): boolean {
  return a === b || (a.length === b.length && a.every((shift, i) => shift === b[i]));
}

export function countLabel(count: number, words: string): string {
  return `${count} ${count === 1 ? 'Shift' : 'Shifts'} scheduled ${words}`;
}

export function Schedule() {
  const bloc = useBloc(ScheduleBloc);
  const navigator = useNavigator();
  const { currentItem } = useGlobals();
  const [events, setEvents] = useState<DayMap>(NO_DAYS);
  const [dayEvents, setDayEvents] = useState<readonly RosterShift[]>([]);
  const [selectedDay, setSelectedDay] = useState<Date>(() => new Date());
  const [loadFailed, setLoadFailed] = useState(false);
  const [loadedOnce, setLoadedOnce] = useState(false);
  const [reloading, setReloading] = useState(false);
  // A request that failed after its sheet had closed, and whether its retry is on its way.
  const [late, setLate] = useState<{
    request: ScheduleEvent;
    text: string;
    retrying: boolean;
  } | null>(null);
  // The listener runs between renders: it reads the latest map and day from here.
  const latest = useRef({ events, selectedDay });

  const follow = (next: ScheduleState) => {
    if (next instanceof ScheduleFetched) {
      const map = buildDayMap(next.rosters);
      latest.current.events = map;
      setEvents(map);
      setLoadFailed(false);
      setLoadedOnce(true);
      bloc.add(new DayClicked(latest.current.selectedDay, map));
      setReloading(false);
    } else if (next instanceof DayFetched) {
      setDayEvents((shown) => (sameEntries(shown, next.dayRosters) ? shown : next.dayRosters));
    } else if (next instanceof FailedScheduleLoading) {
      setLoadFailed(true);
      setReloading(false);
    } else if (next instanceof ScheduleLoading) {
      setReloading(true);
    }
  };
  useBlocListener(bloc, follow);
  // The home shell may mount this tab after the first load has answered: that answer is
  // taken as if it had just come.
  useEffect(() => {
    const current = bloc.state;
    if (current instanceof ScheduleFetched || current instanceof FailedScheduleLoading) {
      follow(current);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  useEffect(
    () =>
      bloc.subscribe((state, event) => {
        const text = lateFailureOf(state, event);
        if (text !== null) setLate({ request: event, text, retrying: false });
        // Its retry went through.
        else if (isOutcome(state)) setLate((shown) => (shown?.request === event ? null : shown));
        // The owner has moved on to a request of their own, whose sheet says how it goes.
        else if (PROGRESS.some((kind) => state instanceof kind) && !isLeftToTab(event)) {
          setLate(null);
        }
      }),
    [bloc],
  );

  const retryLate = () => {
    if (!late || late.retrying) return;
    setLate({ ...late, retrying: true });
    bloc.add(late.request);
  };

  const select = (day: UtcDate) => {
    const events = latest.current.events;
    bloc.add(new DayClicked(day, events));
    latest.current.selectedDay = day;
    setSelectedDay(day);
    // The lookup the bloc answers with, done here too, so the list changes in the very frame
    // the tap moves the highlight in; the bloc's answer then finds it already shown.
    setDayEvents(new ScheduleRepository().getDayRosters(day, events));
  };

  const createShiftPress = () => {
    void openRosterSheet(navigator, bloc, <NewShiftModal day={latest.current.selectedDay} />);
  };

  const pulse = currentItem === Item.NewShift;
  const words = dayWords(selectedDay, new Date());

  const failure =
    loadFailed || late ? (
      <div className={styles.failure}>
        {loadFailed ? (
          <FailureLine
            text={LOAD_ERROR}
            retrying={reloading}
            onRetry={() => bloc.add(new FetchSchedule())}
            testId="schedule-load-failed"
          />
        ) : null}
        {late ? (
          <FailureLine
            text={late.text}
            retrying={late.retrying}
            onRetry={retryLate}
            testId="schedule-action-failed"
          />
        ) : null}
      </div>
    ) : null;

  const emptyDay = (
    <EmptyDay
      label={`No shifts scheduled ${words}`}
      prompt={
        words === 'today'
          ? 'Want to create a new shift today?'
          : 'Want to create a new shift on this day?'
      }
      pulse={pulse}
      onCreate={createShiftPress}
    />
  );

  const dayList = (
    <div className={styles.list} data-testid="schedule-day-list">
      <PanelLabel title={countLabel(dayEvents.length, words)} />
      {/* Only the cards in view of the tab's scrolling body are drawn, so a day of thousands
          of shifts costs what a day of ten does. Rows by position: a card draws only from its
          shift, so another day's shift reuses the row, cheaper than a new one on every change
          of day. A long day waits for its place before drawing: the day switch centres the
          list while growing to its height, which puts its top far out of view at first. */}
      <WindowedList
        count={dayEvents.length}
        rowHeight={SHIFT_ROW_HEIGHT}
        scrollsIn="ancestor"
        measureFirst
        renderRow={(i) => (
          <div key={i} className={styles.row}>
            <ShiftCard shift={dayEvents[i]!} />
          </div>
        )}
      />
    </div>
  );

  const loading = (
    <div className={styles.loading} data-testid="schedule-loading">
      <LoadingIndicator />
    </div>
  );

  // Never loaded: no list to show and no empty day to pretend, only the load's own state.
  const body = !loadedOnce
    ? loadFailed
      ? null
      : loading
    : dayEvents.length === 0
      ? emptyDay
      : dayList;

  return (
    <ScheduleLayout
      testId="schedule"
      actions={
        <TopBarButton
          icon={CREATE}
          size={22}
          colour={Colours.neutralGrey800}
          isPulse={pulse}
          label="New shift"
          testId="schedule-create"
          onPressed={createShiftPress}
        />
      }
      calendar={
        <WeekCalendar
          selectedDay={selectedDay}
          events={events}
          onDaySelected={select}
          onWeekChanged={(first) => select(first)}
        />
      }
      notice={failure}
      day={body}
    />
  );
}
