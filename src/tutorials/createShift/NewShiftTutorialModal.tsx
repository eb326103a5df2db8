/**
 * The create-shift tutorial's copy of the new-shift sheet, on a sample shift from the
 * moment it opened to an hour later. Eight marks lead through it: the start time and
 * its picker's "Save", the end time and its "Save", the notes (the chain then waits
 * for a tap on the form), the staff row, the staff card on the picker page, and
 * "Create", which ends the tutorial on Help. Its own buttons and rows do nothing;
 * nothing is created or sent.
 */
import { createRef, useEffect, useRef, useState, type MouseEvent, type RefObject } from 'react';
import { AnimatedSizeAndFade, BottomGreenButton, SvgIcon } from '#/kit';
import { Colours } from '#/kit/theme/Colours';
import { formatDate } from '#/platform/dates';
import { debugPrint } from '#/platform/log';
import { pageRoute, useNavigator } from '#/platform/navigation';
import { TextController, useControllerText } from '#/platform/TextController';
import { DateModal } from '#/rosters/shared/DateModal';
import { NewShiftFrame } from '#/rosters/shared/NewShiftFrame';
import { SWITCH } from '#/rosters/shared/sheetSwitch';
import type { Employee } from '#/staff/shared/Employee';
import { ContentSide, ShapeLightFocus, TutorialBuilder, type ViewKey } from '#/tutorials/coachMark';
import { useLeaveTutorial, useTutorialTimers } from '#/tutorials/session';
import { TutorialSheet } from '#/tutorials/shell/TutorialSheet';
import { AddStaffMemberTutorial } from './AddStaffMemberTutorial';
import { TIME_PATTERN, sampleShift } from './sampleData';
import styles from './NewShiftTutorialModal.module.css';

/**
 * Counted from the sheet's mount; a frame is awaited on top before the first mark.
 */
export const FIRST_MARK_DELAY_MS = 300;
/**
 * Counted from the tap on a time row. The picker has to be mounted by the end of it, since its
 * "Save" button is the next target and a mark without a mounted target is skipped.
 */
export const PICKER_MARK_DELAY_MS = 2000;
/**
 * Used after a picker's "Save", after the form tap that follows the notes, and after a staff
 * member is chosen.
 */
export const NEXT_MARK_DELAY_MS = 300;

const TIMES_ICON = 'assets/duotone-icons/Layout/Layout-top-panel-6.svg';
const NOTES_ICON = 'assets/duotone-icons/Communication/Chat5.svg';
const STAFF_ICON = 'assets/duotone-icons/General/User.svg';

/**
 * Which picker stands in place of the form; null shows the form.
 */
type SubView = 'start' | 'end' | null;

/**
 * What one step of the chain hands to `mark`. Without `alignContent` the texts go below the
 * target, and `onTap` has to start whatever comes next.
 */
interface Mark {
  key: ViewKey;
  title?: string;
  description?: string;
  alignContent?: ContentSide;
  onTap: () => void;
}

/** What can take the keyboard's focus on the sheet, for the debug log. */
function focusableNames(root: Element | null): string {
  if (!root) return '[]';
  // A control without an aria-label is listed by its tag alone. The notes field comes out as
  // `textarea "Shift Notes"`, which the test looks for in the log.
  const names = [...root.querySelectorAll<HTMLElement>('button, input, textarea')].map((el) => {
    const name = el.getAttribute('aria-label');
    return name ? `${el.tagName.toLowerCase()} "${name}"` : el.tagName.toLowerCase();
  });
  return `[${names.join(', ')}]`;
}

export function NewShiftTutorialModal({ day }: { day: Date }) {
  const navigator = useNavigator();
  const timers = useTutorialTimers();
  const leave = useLeaveTutorial();
  // By index: start row, start "Save", end row, end "Save", notes row, staff row, "Create".
  const [markKeys] = useState(
    () =>
      [
        createRef<HTMLSpanElement>(),
        createRef<HTMLButtonElement>(),
        createRef<HTMLSpanElement>(),
        createRef<HTMLButtonElement>(),
        createRef<HTMLSpanElement>(),
        createRef<HTMLSpanElement>(),
        createRef<HTMLButtonElement>(),
      ] as const,
  );
  // Computed once at mount, so the sample stays fixed even if the sheet renders again with another
  // `day`.
  const [sample] = useState(() => sampleShift(day));
  // Only the two time texts are state. The date texts are read from the sample, so a picker cannot
  // change the date a row shows.
  const [_startTimeText, setStartTimeText] = useState(sample.startTimeText);
  const [_endTimeText, setEndTimeText] = useState(sample.endTimeText);
  // Held here rather than in the form, so the typed note outlives the form's unmounting while a
  // picker is up.
  const [notesController] = useState(() => new TextController());
  const notes = useControllerText(notesController);
  const notesField = useRef<HTMLTextAreaElement>(null);
  const formRef = useRef<HTMLDivElement>(null);
  const [_subView, setSubView] = useState<SubView>(null);
  const [_selectedEmployee, setSelectedEmployee] = useState<Employee | null>(null);
  // True from the tap on the notes mark until the next form tap that counts. It is a ref because
  // nothing on screen depends on it.
  const notesFocused = useRef(false);

  // The chain, step by step; each step's mark leads to the next.
  const chain = useRef<{ selectStaff: () => void }>(null);
  // Builds the steps as closures that name one another. A step may refer to one declared further
  // down because the steps run from timers and taps, after the whole effect has finished. A change
  // in any dependency would run this again and schedule the first mark a second time.
  useEffect(() => {
    const mark = ({ key, title, description, alignContent, onTap }: Mark) => {
      // If the target is not mounted, no mark appears and the chain stops here, because the
      // following step is started from this mark's `onTap`.
      if (!key.current) return;
      TutorialBuilder.showTutorial({
        key,
        title,
        description,
        alignContent: alignContent ?? ContentSide.bottom,
        shape: ShapeLightFocus.RRect,
        onTap,
      });
    };
    const showTutorialStartTime = () =>
      mark({
        key: markKeys[0],
        title: 'Tap here',
        description: 'Set a start time for the shift',
        onTap: () => {
          setSubView('start');
          timers.after(PICKER_MARK_DELAY_MS, () => showTutorialSaveTime(1));
        },
      });
    // Serves both pickers: index 1 is the start picker's "Save" and leads to the end row, index 3
    // is the end picker's and leads to the notes.
    const showTutorialSaveTime = (index: 1 | 3) =>
      mark({
        key: markKeys[index],
        alignContent: ContentSide.left,
        onTap: () => {
          // Brings the form back first, so that the row the next mark points at is mounted again
          // when the delay runs out.
          setSubView(null);
          timers.after(
            NEXT_MARK_DELAY_MS,
            index === 1 ? showTutorialEndTime : showTutorialShiftNotes,
          );
        },
      });
    const showTutorialEndTime = () =>
      mark({
        key: markKeys[2],
        title: 'Tap here',
        description: 'Set an end time for the shift',
        onTap: () => {
          setSubView('end');
          timers.after(PICKER_MARK_DELAY_MS, () => showTutorialSaveTime(3));
        },
      });
    const showTutorialShiftNotes = () =>
      mark({
        key: markKeys[4],
        title: 'Tap here',
        description: 'Add a note to the shift',
        // Starts no timer, unlike the time steps. Setting `notesFocused` arms `onFormTap`, and the
        // staff row's mark waits for that tap, however long the user types.
        onTap: () => {
          debugPrint(focusableNames(formRef.current));
          notesField.current?.focus();
          notesFocused.current = true;
        },
      });
    const showTutorialSelectStaff = () =>
      mark({
        key: markKeys[5],
        title: 'Tap here',
        description: 'Assign a staff member to the shift',
        // The pushed page shows the card's mark itself. The chain resumes through the callback,
        // not through the result of `push`, which is discarded.
        onTap: () =>
          void navigator.push(
            pageRoute(() => <AddStaffMemberTutorial onEmployeeSelected={onEmployeeSelected} />),
          ),
      });
    // Reached from the card's mark and from a direct tap on the card alike. The page calls it just
    // before popping itself, so the delay and the extra frame let the sheet come back before
    // "Create" is marked.
    const onEmployeeSelected = (employee: Employee) => {
      setSelectedEmployee(employee);
      timers.after(NEXT_MARK_DELAY_MS, () => timers.afterFrame(showTutorialCreateShift));
    };
    const showTutorialCreateShift = () =>
      mark({
        key: markKeys[6],
        title: 'Tap here',
        description: 'This will issue the shift',
        alignContent: ContentSide.left,
        onTap: () => createShift(),
      });
    // Closes the sheet and the shell under it: the tutorial ends on Help.
    const createShift = () => leave();

    // Hands the staff step to `onFormTap`, which lives outside this effect and cannot name it
    // directly.
    chain.current = { selectStaff: showTutorialSelectStaff };
    timers.after(FIRST_MARK_DELAY_MS, () => timers.afterFrame(showTutorialStartTime));
  }, [timers, markKeys, navigator, leave]);

  /** A tap on the form outside its buttons takes the focus away; after the notes step it moves on. */
  const onFormTap = (e: MouseEvent) => {
    // Clicks on the time rows, the staff row or "Create" end here, so they neither drop the focus
    // nor move the chain on after the notes.
    if (e.target instanceof Element && e.target.closest('button')) return;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && formRef.current?.contains(focused)) focused.blur();
    if (!notesFocused.current) return;
    // Cleared before the timer starts, so a second tap within the 300 ms does not schedule the
    // staff mark twice.
    notesFocused.current = false;
    timers.after(NEXT_MARK_DELAY_MS, () => chain.current?.selectStaff());
  };

  // The wheels start from the sample. Turning them to Fri Dec 18, 9:30 PM changes just the row's
  // time text to 9:30 PM. `onSave` is empty because closing the picker is the job of the mark over
  // "Save", reached through `saveKey`.
  const picker = (which: 'start' | 'end') => (
    <DateModal
      key={which}
      title={which === 'start' ? 'Start Time' : 'End Time'}
      initialDateTime={which === 'start' ? sample.start : sample.end}
      onDateTimeChanged={(picked) =>
        (which === 'start' ? setStartTimeText : setEndTimeText)(formatDate(picked, TIME_PATTERN))
      }
      minuteInterval={1}
      use24hFormat={false}
      mode="dateAndTime"
      era="christian"
      borderRadius={20}
      fontFamily="Manrope"
      background="#fff"
      textColor={Colours.neutralGrey800}
      onSave={() => {}}
      saveKey={which === 'start' ? markKeys[1] : markKeys[3]}
    />
  );

  // The ref sits on the inner span, so the mark is measured around the row's content and not the
  // button. The end row keeps its icon at opacity 0, which holds the space and lines its texts up
  // with the start row.
  const timeRow = (
    key: RefObject<HTMLSpanElement | null>,
    testId: string,
    dateText: string,
    timeText: string,
    iconShown: boolean,
  ) => (
    <button type="button" className={styles.flat}>
      <span ref={key} className={styles.rowContent} data-testid={testId}>
        <SvgIcon
          src={TIMES_ICON}
          size={26}
          tint={Colours.neutralGrey800}
          style={iconShown ? undefined : { opacity: 0 }}
        />
        <span className={styles.text}>{dateText}</span>
        <span className={styles.time}>{timeText}</span>
      </span>
    </button>
  );

  // The element is created on each render but placed in the sheet only while no picker is open.
  // Its "Create" does nothing by itself; leaving the tutorial comes from the mark on it.
  const form = (
    <NewShiftFrame
      key="form"
      ref={formRef}
      classNames={{ form: styles.form }}
      onClick={onFormTap}
      times={
        <>
          {timeRow(markKeys[0], 'new-shift-start', sample.startDateText, _startTimeText, true)}
          <div style={{ height: 14 }} />
          {timeRow(markKeys[2], 'new-shift-end', sample.endDateText, _endTimeText, false)}
        </>
      }
      note={
        <span ref={markKeys[4]} className={styles.rowContent} data-testid="new-shift-notes">
          <SvgIcon src={NOTES_ICON} size={26} tint={Colours.neutralGrey800} />
          <textarea
            ref={notesField}
            className={styles.notes}
            placeholder="Shift Notes"
            aria-label="Shift Notes"
            rows={1}
            value={notes}
            onChange={(e) => notesController.setText(e.target.value)}
          />
        </span>
      }
      staff={
        <button type="button" className={styles.flat}>
          <span ref={markKeys[5]} className={styles.rowContent} data-testid="new-shift-staff">
            <SvgIcon src={STAFF_ICON} size={26} tint={Colours.neutralGrey800} />
            <span className={styles.text}>
              {_selectedEmployee
                ? `${_selectedEmployee.firstName} ${_selectedEmployee.lastName}`
                : 'Staff'}
            </span>
          </span>
        </button>
      }
      create={<BottomGreenButton ref={markKeys[6]} text="Create" onPressed={() => {}} />}
    />
  );

  // The form and the two pickers carry different keys, so React treats a switch between them as a
  // new child and not an update of the old one.
  return (
    <TutorialSheet testId="new-shift-tutorial">
      <AnimatedSizeAndFade {...SWITCH}>
        {_subView === null ? (
          form
        ) : (
          <div key={_subView} className={styles.pickerPanel}>
            {picker(_subView)}
          </div>
        )}
      </AnimatedSizeAndFade>
    </TutorialSheet>
  );
}
