/**
 * The create-shift tutorial's copy of the schedule tab: the header, the week calendar
 * and a day list that stays empty, so it always offers "Create". Only the shell's
 * coach mark on "Create" acts; the button itself does nothing.
 */
import { useState, type RefObject } from 'react';
import { Glyph, outlineIcon } from '#/kit';
import { Colours } from '#/kit/theme/Colours';
import { EmptyDay, ScheduleLayout } from '#/rosters/shared/ScheduleLayout';
import { WeekCalendar } from '#/rosters/shared/WeekCalendar';
import { useTutorialBack } from '#/tutorials/session';
import { SkipButton } from './SkipButton';
import styles from './ScheduleTutorial.module.css';

const ADD = outlineIcon(0xe9b1);
const PREVIOUS = outlineIcon(0xe910);
const NEXT = outlineIcon(0xe912);

export interface ScheduleTutorialProps {
  /** Put on the "Create" button, which the shell's second mark points at. */
  createKey: RefObject<HTMLButtonElement | null>;
}

export function ScheduleTutorial({ createKey }: ScheduleTutorialProps) {
  // The calendar's selection: today at first; a tap or a new week moves only the highlight.
  const [_selectedDay, setSelectedDay] = useState<Date>(() => new Date());
  useTutorialBack();

  const _onDaySelected = (_day: Date) => {};
  const _onVisibleDaysChanged = (first: Date) => setSelectedDay(first);

  const _buildTableCalendar = () => (
    <WeekCalendar
      selectedDay={_selectedDay}
      onDaySelected={(day) => {
        setSelectedDay(day);
        _onDaySelected(day);
      }}
      onWeekChanged={(first) => _onVisibleDaysChanged(first)}
      headerAlignment="start"
      previousIcon={PREVIOUS}
      nextIcon={NEXT}
      weekdayColour={Colours.neutralGrey800}
    />
  );

  const _buildEventList = () => (
    <EmptyDay
      label="No shifts scheduled today"
      prompt="Want to create a new shift for today?"
      createRef={createKey}
      classNames={{ prompt: styles.prompt, create: styles.create }}
    />
  );

  return (
    <ScheduleLayout
      testId="schedule-tutorial"
      classNames={{ titleBar: styles.titleBar, body: styles.body }}
      actions={
        <span className={styles.headerEnd}>
          <SkipButton />
          <span className={styles.headerIcon}>
            <Glyph icon={ADD} size={22} colour={Colours.neutralGrey800} />
          </span>
        </span>
      }
      calendar={_buildTableCalendar()}
      day={_buildEventList()}
    />
  );
}
