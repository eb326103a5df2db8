/**
 * The "New Shift" sheet: start and end (picked on the date-and-time wheels
 * shown in place of the form), a note, and the staff member (picked on a page
 * of its own). "Create" checks the form and sends the shift; the sheet closes
 * once the schedule reports it created.
 *
 * The sheet loads the staff with a staff bloc of its own. While creating a
 * shift is the walkthrough's task it offers only the walkthrough's sample staff
 * member instead, and "Create" with that person completes the task without any
 * request.
 */
import { useEffect, useRef, useState } from 'react';
import {
  AnimatedSizeAndFade,
  Badge,
  BottomGreenButton,
  FailureLine,
  PulsingDot,
  SvgIcon,
  useSheet,
} from '#/kit';
import { Colours } from '#/kit/theme/Colours';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '#/platform/bloc';
import { formatDate } from '#/platform/dates';
import { pageRoute, useNavigator } from '#/platform/navigation';
import { TextController } from '#/platform/TextController';
import { completeTask } from '#/core/walkthrough/completeTask';
import { constants, useGlobals } from '#/core/walkthrough/constants';
import { Item } from '#/core/walkthrough/Item';
import {
  EmployeeBloc,
  FailedFetchingEmployees,
  FetchEmployees,
  FetchedEmployees,
  FetchingEmployees,
  type Employee,
} from '#/staff/EmployeeBloc';
import { AddStaffMember } from './AddStaffMember';
import { NoteField } from './NoteField';
import { SAMPLE_STAFF_MEMBER } from './sampleData';
import { CreateShift, CreateShiftError, CreatedShift, ScheduleBloc } from './ScheduleBloc';
import { wallFields } from './shared/days';
import { NewShiftFrame } from './shared/NewShiftFrame';
import { dropFocus } from './ShiftNotesModal';
import { FAILED, SWITCH, TIME_ERROR } from './sheetParts';
import { useShiftRequest } from './useShiftRequest';
import { useShiftTimes } from './useShiftTimes';
import styles from './NewShiftModal.module.css';

const TIMES_ICON = 'assets/duotone-icons/Layout/Layout-top-panel-6.svg';
const NOTE_ICON = 'assets/duotone-icons/Communication/Chat5.svg';
const STAFF_ICON = 'assets/duotone-icons/General/User.svg';
export const STAFF_ERROR = 'Please select a staff member';
export const STAFF_LOAD_ERROR = 'The staff list could not be loaded.';

/** The sheet's first start and end: the day's date and time of day, to the minute, on the device's clock. */
export function openingTime(day: Date): Date {
  // `wallFields` counts months from 1 and `Date` from 0, hence `month - 1`: 5 March at 12:00
  // becomes `new Date(2020, 2, 5, 12, 0)`. Seconds are left out and so are zero.
  const { year, month, day: date, hour, minute } = wallFields(day);
  return new Date(year, month - 1, date, hour, minute);
}

/**
 * The provider has to sit above the form, because `NewShiftForm` looks up the `EmployeeBloc` as it
 * renders.
 */
export function NewShiftModal({ day }: { day: Date }) {
  return (
    <BlocProvider create={() => new EmployeeBloc()}>
      <NewShiftForm day={day} />
    </BlocProvider>
  );
}

function NewShiftForm({ day }: { day: Date }) {
  const scheduleBloc = useBloc(ScheduleBloc);
  const employeeBloc = useBloc(EmployeeBloc);
  const sheet = useSheet();
  const navigator = useNavigator();
  const { currentItem } = useGlobals();

  // Fixed when the sheet opens, unlike `currentItem` above, which follows the globals. Completing
  // the task resets the current item; if this flag followed along, the effect below would ask the
  // server for staff while the sheet closes.
  const [walkthrough] = useState(() => constants.currentItem === Item.NewShift);
  // One controller for the sheet's lifetime. It is held here rather than in the field, so the note
  // survives while the wheels replace the form.
  const [note] = useState(() => new TextController());
  // Both times open alike, so an untouched form fails the check in `createShift` until one of them
  // is moved.
  const { start, end, pick, picker } = useShiftTimes(
    () => openingTime(day),
    () => openingTime(day),
  );
  const [selected, setSelected] = useState<Employee | null>(null);
  const [employees, setEmployees] = useState<readonly Employee[]>(() =>
    walkthrough ? [SAMPLE_STAFF_MEMBER] : [],
  );
  // Set by a failed staff load and kept through its retries, until the staff arrive.
  const [staffLoadFailed, setStaffLoadFailed] = useState(false);
  // True during the first load as well, but it is read only by the failure line, which appears
  // after a load has failed.
  const staffRetrying = useBlocState(employeeBloc) instanceof FetchingEmployees;
  const [timeError, setTimeError] = useState(false);
  const [staffError, setStaffError] = useState(false);
  // A ref, because it changes at once: a second tap during the wait for `completeTask` sees it,
  // whereas state would not change until the next render.
  const completing = useRef(false);
  // The sheet is closed through this callback, so a refused creation leaves it open with its input
  // intact.
  const request = useShiftRequest(scheduleBloc, CreatedShift, CreateShiftError, FAILED.create, () =>
    sheet.close(),
  );

  // The staff list, once per sheet (StrictMode runs effects twice).
  const askedFor = useRef<EmployeeBloc | null>(null);
  // The ref remembers which bloc was asked, so a second run with the same bloc sends nothing,
  // while a different bloc would still be asked. In the walkthrough no staff are fetched at all.
  useEffect(() => {
    if (walkthrough || askedFor.current === employeeBloc) return;
    askedFor.current = employeeBloc;
    employeeBloc.add(new FetchEmployees());
  }, [employeeBloc, walkthrough]);
  // A failure leaves `employees` as it was; a list that arrives replaces it and takes the failure
  // line away, whether the retry came from this sheet or from the picker.
  useBlocListener(employeeBloc, (state) => {
    if (state instanceof FetchedEmployees) {
      setEmployees(state.employees);
      setStaffLoadFailed(false);
    } else if (state instanceof FailedFetchingEmployees) {
      setStaffLoadFailed(true);
    }
  });

  const retryStaff = () => employeeBloc.add(new FetchEmployees());

  // The picker is a route of its own, so the sheet's bloc is handed to it explicitly. `employees`
  // is the list at the moment of the tap; later lists reach the open page through that bloc.
  const pickStaff = () => {
    void navigator.push(
      pageRoute(() => (
        <BlocProvider value={employeeBloc}>
          <AddStaffMember
            employees={employees}
            onEmployeeSelected={(employee) => {
              setSelected(employee);
              setStaffError(false);
            }}
          />
        </BlocProvider>
      )),
    );
  };

  // Runs both checks before giving up, so one press can show the time message and the staff
  // message together. Past them, the sample person completes the walkthrough and anyone else is
  // sent to the server.
  const createShift = async () => {
    // A start equal to the end is no shift either.
    const badTimes = start.getTime() >= end.getTime();
    setTimeError(badTimes);
    setStaffError(selected === null);
    if (badTimes || selected === null) return;
    // Compared by identity, which works because the picker hands back the very object it was
    // given. A copy of the sample person would fall through to a real request.
    if (selected === SAMPLE_STAFF_MEMBER) {
      if (completing.current) return;
      completing.current = true;
      await completeTask(Item.NewShift);
      sheet.close();
      return;
    }
    // The note goes as typed, without trimming.
    request.send(new CreateShift(selected, start, end, note.text));
  };

  const tone = (error: boolean) => (error ? Colours.failure : Colours.neutralGrey800);
  // Both rows turn to the failure colour together, since the error concerns the pair. The end row
  // keeps its icon but makes it fully transparent, so its text stays in line with the start row's.
  const timeRow = (which: 'start' | 'end', value: Date) => (
    <button
      type="button"
      className={styles.row}
      style={{ color: tone(timeError) }}
      data-testid={`new-shift-${which}`}
      aria-label={`${which === 'start' ? 'Start' : 'End'}: ${formatDate(value, 'E., dd MMM yyyy')} ${formatDate(value, 'jm')}`}
      onClick={() => pick(which)}
    >
      <SvgIcon
        src={TIMES_ICON}
        size={26}
        tint={tone(timeError)}
        style={which === 'end' ? { opacity: 0 } : undefined}
      />
      <span className={styles.rowText}>{formatDate(value, 'E., dd MMM yyyy')}</span>
      <span className={styles.rowEnd}>{formatDate(value, 'jm')}</span>
    </button>
  );

  // A failed load outranks a missing choice. `staffError` stays set underneath, so its message
  // appears once the staff have loaded if nobody has been chosen by then.
  const staffMessage = staffLoadFailed ? (
    <div className={styles.loadFailure}>
      <FailureLine
        text={STAFF_LOAD_ERROR}
        onRetry={retryStaff}
        retrying={staffRetrying}
        testId="new-shift-staff-failed"
      />
    </div>
  ) : staffError ? (
    <p className={styles.message}>{STAFF_ERROR}</p>
  ) : null;

  const form = (
    <NewShiftFrame
      testId="new-shift"
      onClick={dropFocus}
      classNames={{ noteBlock: styles.noteRow }}
      times={
        <>
          {timeRow('start', start)}
          {timeRow('end', end)}
          {timeError ? <p className={styles.message}>{TIME_ERROR}</p> : null}
        </>
      }
      note={
        <>
          <SvgIcon src={NOTE_ICON} size={26} tint={Colours.neutralGrey800} />
          <NoteField
            controller={note}
            hint="Shift Notes"
            autoCapitalize="sentences"
            className={styles.note}
            testId="new-shift-note"
          />
        </>
      }
      staff={
        <>
          <button
            type="button"
            className={styles.row}
            style={{ color: tone(staffError) }}
            data-testid="new-shift-staff"
            onClick={pickStaff}
          >
            <SvgIcon src={STAFF_ICON} size={26} tint={tone(staffError)} />
            <span className={styles.rowText}>
              {selected ? `${selected.firstName} ${selected.lastName}` : 'Staff'}
            </span>
          </button>
          {staffMessage}
        </>
      }
      create={
        <Badge
          position={{ left: 80, bottom: 30 }}
          badgeContent={currentItem === Item.NewShift ? <PulsingDot /> : null}
        >
          <BottomGreenButton
            text="Create"
            isLoading={request.busy}
            onPressed={() => void createShift()}
          />
        </Badge>
      }
      footer={
        request.failed ? (
          <div className={styles.actionFailure}>
            <FailureLine text={FAILED.create} testId="new-shift-failed" />
          </div>
        ) : null
      }
    />
  );

  // The wheels take the form's place while a time is being picked. Choice, note and errors are
  // held in this component, so the form comes back as it was left.
  return <AnimatedSizeAndFade {...SWITCH} child={picker ?? form} />;
}
