/**
 * The staff directory: every staff member with the shifts each has completed,
 * a name search, and the doors to a staff member's details and to inviting a
 * new one. While it is open the dashboard's refresh is paused; on the way out
 * it asks the dashboard to reload.
 *
 * During the walkthrough it shows sample data instead: the sample person while
 * the owner is led through a timesheet or a termination, and nothing at all
 * while the task is adding a staff member (the add-staff step loads the list).
 */
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  LoadFailed,
  TopBarButton,
  TopBarSearch,
  lineIcon,
  roundedTopShape,
  showModalCustomBottomSheet,
} from '#/kit';
import { Colours } from '#/kit/theme/Colours';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '#/platform/bloc';
import { useNavigator } from '#/platform/navigation';
import { fireAndForget } from '#/platform/log';
import { TextController } from '#/platform/TextController';
import { useGlobals, constants } from '#/core/walkthrough/constants';
import { Item } from '#/core/walkthrough/Item';
import {
  CheckTimeSinceLastUpdate,
  FetchHomeScreenInfo,
  HomeScreenBloc,
  StopTimer,
} from '#/dashboard/HomeScreenBloc';
import {
  EmployeeBloc,
  FailedFetchingEmployees,
  FetchEmployees,
  FetchedEmployees,
  FetchingEmployees,
} from './EmployeeBloc';
import type { Employee } from './shared/Employee';
import { AddNewStaff } from './invite/AddNewStaff';
import { StaffDetailsModal } from './details/StaffDetailsModal';
import { StaffBloc, TerminatedStaff } from './details/StaffBloc';
import { useViewLifecycle } from '#/platform/lifecycle';
import { samplePerson } from './sampleData';
import { searchIndexOf, searchStaff } from './shared/searchStaff';
import { NoStaffFound, NoStaffYet, StaffList } from './shared/StaffList';
import styles from './Staff.module.css';

const ADD_STAFF = lineIcon(0xe002);

/** The staff screen, with its own directory state holder for this visit. */
export function Staff() {
  return (
    <BlocProvider create={() => new EmployeeBloc()}>
      <StaffScreen />
    </BlocProvider>
  );
}

/** What the body shows, tested from the top. */
export type StaffBody = 'loading' | 'failed' | 'empty' | 'list' | 'noMatches' | 'results';

export function staffBody({
  loading,
  loadFailed,
  searching,
  employees,
  results,
}: {
  loading: boolean;
  loadFailed: boolean;
  searching: boolean;
  employees: number;
  results: number;
}): StaffBody {
  if (loading) return 'loading';
  if (!searching) {
    if (employees > 0) return 'list';
    // A load that failed must not pass for an empty business.
    return loadFailed ? 'failed' : 'empty';
  }
  return results === 0 ? 'noMatches' : 'results';
}

function StaffScreen() {
  const navigator = useNavigator();
  const employeeBloc = useBloc(EmployeeBloc);
  const homeScreenBloc = useBloc(HomeScreenBloc);
  const state = useBlocState(employeeBloc);
  const { currentItem } = useGlobals();

  // The walkthrough task when the screen opened decides where the list comes from.
  const [employees, setEmployees] = useState<readonly Employee[]>(() =>
    constants.currentItem === Item.TerminateStaff || constants.currentItem === Item.TimeSheet
      ? [samplePerson()]
      : [],
  );
  const [loadFailed, setLoadFailed] = useState(false);
  // Null until the owner first types; from then on the search stays on, even when cleared.
  const [query, setQuery] = useState<string | null>(null);
  const [searchField] = useState(() => new TextController());

  useViewLifecycle(
    () => {
      const item = constants.currentItem;
      if (item !== Item.NewStaff && item !== Item.TimeSheet && item !== Item.TerminateStaff) {
        employeeBloc.add(new FetchEmployees());
      }
      homeScreenBloc.add(new StopTimer());
    },
    // Every way out (back arrow, system back, a step that closes the page) ends here.
    () => {
      homeScreenBloc.add(new FetchHomeScreenInfo());
      homeScreenBloc.add(new CheckTimeSinceLastUpdate({ refresh: false }));
    },
  );

  useBlocListener(employeeBloc, (next) => {
    if (next instanceof FetchedEmployees) {
      setEmployees(next.employees);
      setLoadFailed(false);
    } else if (next instanceof FailedFetchingEmployees) {
      setLoadFailed(true);
    }
  });

  const index = useMemo(() => searchIndexOf(employees), [employees]);
  // Run again on every new list, so someone who just left is gone from the results too.
  const results = useMemo(
    () => (query === null ? null : searchStaff(index, query)),
    [index, query],
  );

  /** Resolves once the sheet has closed. */
  const showSheet = (content: ReactNode) =>
    showModalCustomBottomSheet(navigator, {
      backgroundColor: '#fff',
      shape: roundedTopShape(8),
      dismissOnTap: false,
      builder: () => <BlocProvider value={employeeBloc}>{content}</BlocProvider>,
    });
  const showNewStaffMemberModal = () => fireAndForget(() => showSheet(<AddNewStaff />));
  const openDetails = useRef<(id: number) => void>(() => undefined);
  openDetails.current = (id: number) => {
    // The search field's keyboard goes down before the sheet comes up.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // The details state holder of this opening. The screen, not the sheet, reloads the list
    // after a termination: the owner may close the sheet before the answer comes.
    const staffBloc = new StaffBloc();
    const stop = staffBloc.subscribe((state) => {
      if (state instanceof TerminatedStaff && !employeeBloc.isClosed) {
        employeeBloc.add(new FetchEmployees());
      }
    });
    fireAndForget(async () => {
      try {
        await showSheet(
          <BlocProvider value={staffBloc}>
            <StaffDetailsModal id={id} />
          </BlocProvider>,
        );
        // What the owner set going before the sheet closed still lands.
        await staffBloc.settled();
      } finally {
        stop();
        await staffBloc.close();
      }
    });
  };
  // One function for every card, so a card whose member did not change is not drawn again.
  const showStaffDetailsModal = useCallback((id: number) => openDetails.current(id), []);

  const addButton = (
    <TopBarButton
      key="add"
      testId="add-staff-button"
      label="Add staff member"
      onPressed={showNewStaffMemberModal}
      icon={ADD_STAFF}
      isPulse={currentItem === Item.NewStaff}
      colour={Colours.neutralGrey800}
      size={22}
    />
  );

  const body = staffBody({
    loading: state instanceof FetchingEmployees,
    loadFailed,
    searching: results !== null,
    employees: employees.length,
    results: results?.length ?? 0,
  });
  const cardPulses = currentItem === Item.TimeSheet || currentItem === Item.TerminateStaff;

  return (
    <div className={styles.page} data-testid="staff-page">
      {/* One bar throughout: its field comes with the first member, and nothing above it moves. */}
      <TopBarSearch
        text="Staff"
        actions={[addButton]}
        onChanged={setQuery}
        controller={searchField}
        searchable={employees.length > 0}
      />
      <div className={styles.body}>
        {body === 'loading' && <ShimmerList />}
        {body === 'empty' && (
          <NoStaffYet onAdd={showNewStaffMemberModal} pulse={currentItem === Item.NewStaff} />
        )}
        {body === 'failed' && (
          <LoadFailed what="Your staff" onRetry={() => employeeBloc.add(new FetchEmployees())} />
        )}
        {body === 'noMatches' && <NoStaffFound />}
        {(body === 'list' || body === 'results') && (
          <StaffList
            employees={body === 'list' ? employees : results!}
            inSearch={body === 'results'}
            pulses={cardPulses}
            onOpen={showStaffDetailsModal}
          />
        )}
      </div>
    </div>
  );
}

/** Five shining blocks while the directory loads. */
function ShimmerList() {
  return (
    <div className={styles.shimmerList} data-testid="staff-loading" aria-busy="true">
      {[0, 1, 2, 3, 4].map((i) => (
        <div key={i} className={styles.shimmer} />
      ))}
    </div>
  );
}
