/*
 * Renders the status pill and the shift card in a test app and checks what a user sees. The pill
 * is driven directly through its two inputs. The card needs a ScheduleBloc in the app, because a
 * tap hands that bloc to the action sheet; no roster is loaded, as the shifts come from a test
 * helper.
 */
import { screen, within } from '@testing-library/react';
import { installFakeDevice, renderWithApp } from '#/test';
import { ScheduleBloc } from './ScheduleBloc';
import { ShiftCard } from './ShiftCard';
import { ShiftStatusIndicator } from './ShiftStatusIndicator';
import { rosterShift } from './rosterSheets.testkit';

describe('ShiftStatusIndicator', () => {
  // A worked shift reads Finished whatever its status, and an undefined flag counts as not worked.
  // Statuses match by exact case: "accepted" falls through to the denied look and shows its own
  // text.
  it.each([
    // status, worked, → look, label
    ['Accepted', true, 'Status.Completed', 'Finished'],
    ['Declined', true, 'Status.Completed', 'Finished'],
    ['Accepted', false, 'Status.Accepted', 'Scheduled'],
    ['Pending', false, 'Status.Pending', 'Pending'],
    ['Pending', undefined, 'Status.Pending', 'Pending'],
    ['Declined', false, 'Status.Denied', 'Declined'],
    ['accepted', false, 'Status.Denied', 'accepted'],
    ['', false, 'Status.Denied', ''],
    [undefined, false, 'Status.Denied', ''],
  ])('"%s", worked %s: %s labelled "%s"', (status, worked, look, label) => {
    installFakeDevice();
    renderWithApp(<ShiftStatusIndicator status={status} isCompleted={worked} />);
    const pill = screen.getByTestId('shift-status');
    expect(pill).toHaveAttribute('data-status', look);
    // Anchored at both ends, so the empty label matches only an empty pill.
    expect(pill).toHaveTextContent(new RegExp(`^${label}$`));
  });
});

describe('ShiftCard', () => {
  it.each([
    ['a day shift', '2020-03-05T09:00:00', '2020-03-05T17:30:00', '9:00AM → 5:30PM'],
    ['a night shift', '2020-03-05T22:00:00', '2020-03-06T06:00:00', '10:00PM → 6:00AM'],
    ['a start after midnight', '2020-03-05T00:15:00', '2020-03-05T08:00:00', '12:15AM → 8:00AM'],
  ])('shows %s as %s without dates', (_case, startTime, endTime, text) => {
    installFakeDevice();
    const bloc = new ScheduleBloc();
    renderWithApp(<ShiftCard shift={rosterShift({ startTime, endTime })} />, { blocs: [bloc] });
    expect(screen.getByTestId('shift-card')).toHaveTextContent(`Sam Jones${text}`);
  });

  it('opens the action sheet of exactly its shift', async () => {
    installFakeDevice();
    const bloc = new ScheduleBloc();
    const app = renderWithApp(
      <>
        <ShiftCard shift={rosterShift({ name: 'Ada Byron', id: 1 })} />
        <ShiftCard shift={rosterShift({ name: 'Sam Jones', id: 2 })} />
      </>,
      { blocs: [bloc] },
    );
    // Taps the second card, so a sheet bound to the first would show Ada Byron's name.
    await app.user.click(screen.getAllByTestId('shift-card')[1]!);
    const sheet = screen.getByTestId('bottom-sheet');
    expect(within(sheet).getByRole('heading', { name: "Sam Jones's shift" })).toBeInTheDocument();
  });
});
