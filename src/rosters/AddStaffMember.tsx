/**
 * The page on which the owner picks the staff member of a new shift: a search
 * field over the staff list. A tap on a row hands that staff member to the
 * opener and closes the page; the close icon and the back action leave the
 * opener's choice as it was.
 *
 * The page starts from the list the opener has, and when the opener's staff
 * bloc is handed down it follows each list that arrives later, so a picker
 * opened before the staff had loaded fills in once they do. Until they have,
 * it shows that they are loading, or that they could not be loaded with a
 * "Retry" that asks for them again: never an empty page that passes for a
 * business without staff.
 */
import { useEffect, useMemo, useState } from 'react';
import { ColouredSafeArea, Glyph, LoadFailed, LoadingIndicator, outlineIcon } from '#/kit';
import { Colours } from '#/kit/theme/Colours';
import { identityOf, useOptionalBloc } from '#/platform/bloc';
import { useCurrentRoute, useNavigator } from '#/platform/navigation';
import {
  EmployeeBloc,
  FailedFetchingEmployees,
  FetchEmployees,
  FetchedEmployees,
  type Employee,
  type EmployeeState,
} from '#/staff/EmployeeBloc';
import { StaffPickerLayout, StaffSearchCard, WindowedStaffSearchList } from './shared/StaffPicker';
import styles from './AddStaffMember.module.css';

/** What the search reads of each staff member: "first last", lower-cased. */
export function searchNames(all: readonly Employee[]): readonly string[] {
  return all.map((e) => `${e.firstName.toLowerCase()} ${e.lastName.toLowerCase()}`);
}

/**
 * The staff members whose "first last", lower-cased, holds the query as typed (lower-cased, not
 * trimmed). `names`: `searchNames(all)`, made once per list rather than at every keystroke.
 */
export function matchingStaff(
  all: readonly Employee[],
  query: string,
  names: readonly string[] = searchNames(all),
): readonly Employee[] {
  if (query === '') return all;
  const q = query.toLowerCase();
  return all.filter((_, i) => names[i]!.includes(q));
}

type StaffLoad = 'loading' | 'failed' | 'loaded';

function staffLoadOf(state: EmployeeState | undefined): StaffLoad {
  if (state === undefined || state instanceof FetchedEmployees) return 'loaded';
  return state instanceof FailedFetchingEmployees ? 'failed' : 'loading';
}

export interface AddStaffMemberProps {
  onEmployeeSelected: (employee: Employee) => void;
  employees: readonly Employee[];
}

export function AddStaffMember({ onEmployeeSelected, employees }: AddStaffMemberProps) {
  const navigator = useNavigator();
  const { route } = useCurrentRoute();
  const employeeBloc = useOptionalBloc(EmployeeBloc);
  const [all, setAll] = useState(employees);
  const [query, setQuery] = useState('');
  const [load, setLoad] = useState(() => staffLoadOf(employeeBloc?.state));
  useEffect(
    () =>
      employeeBloc?.subscribe((state) => {
        if (state instanceof FetchedEmployees) setAll(state.employees);
        setLoad(staffLoadOf(state));
      }),
    [employeeBloc],
  );
  const close = () => void navigator.popRoute(route.id);
  const names = useMemo(() => searchNames(all), [all]);
  const shown = matchingStaff(all, query, names);
  // A list in hand is shown whatever the bloc does; without one, the load's own state.
  const waiting = all.length === 0 && employeeBloc !== null ? load : 'loaded';

  return (
    <ColouredSafeArea>
      <StaffPickerLayout
        testId="add-staff-member"
        search={{ value: query, onChange: setQuery, autoFocus: true }}
        trailing={
          <button type="button" className={styles.close} aria-label="Close" onClick={close}>
            <Glyph icon={outlineIcon(0xea02)} size={16} colour={Colours.neutralGrey600} />
          </button>
        }
      >
        {waiting === 'failed' ? (
          <LoadFailed
            what="The staff list"
            onRetry={() => employeeBloc?.add(new FetchEmployees())}
            testId="add-staff-member-failed"
          />
        ) : waiting === 'loading' ? (
          <div className={styles.loading}>
            <LoadingIndicator />
          </div>
        ) : (
          <WindowedStaffSearchList
            count={shown.length}
            renderCard={(i) => {
              const employee = shown[i]!;
              return (
                <StaffSearchCard
                  key={identityOf(employee)}
                  name={`${employee.firstName} ${employee.lastName}`}
                  position={{ index: i, count: shown.length }}
                  onTap={() => {
                    onEmployeeSelected(employee);
                    close();
                  }}
                />
              );
            }}
          />
        )}
      </StaffPickerLayout>
    </ColouredSafeArea>
  );
}
