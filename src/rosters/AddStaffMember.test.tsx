/*
 * Checks the staff search as a plain function, then the picker page as the owner uses it. The
 * search cases run on three fixed people, two of whom share a name. The page cases mount the
 * picker as a page of its own through `open`, tap or type, and then look at the callback and at
 * how many routes are left. The last case starts from an empty list and lets a bloc deliver the
 * sandbox's staff.
 */
import { act, screen, within } from '@testing-library/react';
import { Employee } from '#/staff/shared/Employee';
import { EmployeeBloc, FetchEmployees } from '#/staff/EmployeeBloc';
import { idle, installFakeDevice, renderWithApp, signedInOwner, withSandbox } from '#/test';
import { AddStaffMember, matchingStaff } from './AddStaffMember';
import { ownersStaff } from './rosterSheets.testkit';

const { sandbox } = withSandbox();

const ada = new Employee(1, 'Ada', 'Byron', 3);
const sam = new Employee(2, 'Sam', 'Jones', 0);
/**
 * Same name as `sam` but another id, so a test can tell which of two identical rows was handed
 * back.
 */
const samAgain = new Employee(3, 'Sam', 'Jones', 5);
const staff = [ada, sam, samAgain];

describe('the staff search', () => {
  // The query is matched against "ada byron" and "sam jones": "a b" spans the blank in the first,
  // while "byron " fails because the joined name ends at the "n". A lone blank matches all three.
  it.each([
    ['', [ada, sam, samAgain]],
    ['ADA', [ada]],
    ['a b', [ada]], // across the blank between the names
    ['byron ', []], // nothing follows the last name
    ['byron ada', []],
    ['o', [ada, sam, samAgain]],
    [' ', [ada, sam, samAgain]],
  ])('%j finds the right people, in the order given', (query, found) => {
    expect(matchingStaff(staff, query)).toEqual(found);
  });
});

describe('the staff picker page', () => {
  function open(employees: readonly Employee[], bloc?: EmployeeBloc) {
    installFakeDevice({ stored: signedInOwner() });
    const chosen = vi.fn();
    const app = renderWithApp(
      <AddStaffMember employees={employees} onEmployeeSelected={chosen} />,
      { asPage: true, blocs: bloc ? [bloc] : [] },
    );
    return { app, chosen, page: within(screen.getByTestId('add-staff-member')) };
  }

  it('hands back the very record of the row tapped, then closes', async () => {
    const { app, chosen, page } = open(staff);
    expect(page.getByLabelText('Add Staff')).toHaveFocus();
    await app.user.type(page.getByLabelText('Add Staff'), 'sam');
    const rows = page.getAllByTestId('staff-search-card');
    expect(rows.map((r) => r.textContent)).toEqual(['Sam Jones', 'Sam Jones']);
    await app.user.click(rows[1]!);
    // The second row was tapped, so the record with id 3 must come back, not its namesake with id
    // 2.
    expect(chosen.mock.calls).toEqual([[samAgain]]);
    expect(app.navigator().routes).toHaveLength(1);
  });

  it('closes on its close icon without a choice', async () => {
    const { app, chosen, page } = open(staff);
    await app.user.click(page.getByRole('button', { name: 'Close' }));
    expect(chosen).not.toHaveBeenCalled();
    expect(app.navigator().routes).toHaveLength(1);
  });

  it('fills in with the staff that arrive after it opened', async () => {
    const bloc = new EmployeeBloc();
    const { page } = open([], bloc);
    expect(page.queryAllByTestId('staff-search-card')).toHaveLength(0);
    // The page subscribed to this bloc when it mounted, so the fetched list replaces the empty one
    // it was opened with.
    act(() => bloc.add(new FetchEmployees()));
    await idle(bloc);
    expect(page.getAllByTestId('staff-search-card')).toHaveLength(
      ownersStaff(sandbox.store).length,
    );
  });
});
