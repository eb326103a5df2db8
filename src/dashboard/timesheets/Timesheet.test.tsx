/*
 * Runs the timesheet page inside a whole app, with a fake device, a sandbox backend and a real
 * stack of routes. `open` builds that stack and returns probes; the cases tap the approve button
 * and then compare the screen, the requests the sandbox received, the values the device stored and
 * the shift object itself. The page gets the shift by reference, so a case that keeps hold of it
 * can see the approval written into its last clocking. Walkthrough cases set
 * `constants.currentItem` after opening the page and before tapping.
 */
import { act, screen } from '@testing-library/react';
import { Http } from '#/core/http/Http';
import { PersistentStorage } from '#/core/store/PersistentStorage';
import { constants } from '#/core/walkthrough/constants';
import { Item } from '#/core/walkthrough/Item';
import { pageRoute } from '#/platform/navigation';
import { Shift, type Clocking } from '#/staff/shared/Shift';
import { installFakeDevice, renderWithApp, settle, signedInOwner, withSandbox } from '#/test';
import { isFinished } from '../../../sandbox/store';
import { sampleTimesheet } from '../shared/sampleTimesheet';
import { timesheetPage } from './Timesheet';
import { timesheetFigures } from './timesheetFigures';

const { sandbox } = withSandbox();

const at = (when: string, extra: Clocking = {}): Clocking => ({ when, ...extra });
/** The instant of a time on the device's wall clock, as the backend writes it ("...Z"). */
function wall(text: string): string {
  // Splitting "2020-02-25 09:00" at dashes, space and colon gives 2020, 2, 25, 9, 0. The month
  // drops by one because `Date` counts months from 0. The parts are read as local time, so the
  // page shows 9:00 AM whatever zone the tests run in.
  const [y, mo, d, h, mi] = text.split(/[- :]/).map(Number) as [
    number,
    number,
    number,
    number,
    number,
  ];
  return new Date(y, mo - 1, d, h, mi).toISOString();
}

/**
 * Rostered from 09:00 to 17:00 on 25 February 2020 unless `shiftless` is set; lateness is measured
 * against that start. Leaving `notes` out gives undefined, which the page treats differently from
 * an empty text.
 */
function record(
  clockings: Clocking[],
  { shiftless = false, notes }: { shiftless?: boolean; notes?: string } = {},
) {
  return new Shift(
    1,
    '2020-02-25 09:00',
    '2020-02-25 17:00',
    '8',
    'Accepted',
    notes,
    undefined,
    true,
    shiftless,
    clockings,
  );
}

/** A finished, unapproved timesheet of the development backend, as the staff details hold it. */
function pendingTimesheet(): Shift {
  const attendance = sandbox.store.attendances.find(
    (a) => isFinished(a) && a.rosterId !== null && a.clockings.at(-1)!.status === 'Pending',
  )!;
  // The clockings are copied into new objects, so the page's "Approved" lands in this shift and
  // not in the sandbox's own store. The ids are kept, because the last one is what the approval
  // request sends.
  return record(
    attendance.clockings.map((c) => ({
      id: c.id,
      type: c.type,
      status: c.status,
      when: new Date(c.when).toISOString(),
    })),
  );
}

/** The timesheet above a list page above the dashboard, as the walkthrough reaches it. */
async function open(shift: Shift, stored: Record<string, string> = {}) {
  const device = installFakeDevice({ stored: signedInOwner(stored) });
  const app = renderWithApp(<p>dashboard</p>, { rootName: '/' });
  // Two pushes over the root make three routes: dashboard, list, timesheet. Later a count of 3
  // means the page stayed open, and 1 means everything above the dashboard was popped.
  act(() => {
    void app.navigator().push(pageRoute(() => <p>list</p>));
    void app
      .navigator()
      .push(timesheetPage({ name: 'Amara Okafor', shift, figures: timesheetFigures(shift) }));
  });
  await settle(300);
  // A function, so each call looks at the current screen. The query form returns null when the
  // lock has replaced the button, where a `getBy` query would throw.
  const approve = () => screen.queryByRole('button', { name: 'Mark as approved' });
  const approvals = () => sandbox.requests.filter((r) => r.endpoint === 'approveTimesheet');
  return { device, app, approve, approvals };
}

const stamp = () => screen.getByTestId('approved-stamp').textContent;

describe('Timesheet', () => {
  it('shows a timesheet that arrives approved with the stamp and the lock, and no button', async () => {
    const { approve } = await open(
      record([at(wall('2020-02-25 09:00')), at(wall('2020-02-25 17:00'), { status: 'Approved' })]),
    );
    expect(stamp()).toBe('APPROVED');
    expect(screen.getByTestId('approved-lock')).toBeInTheDocument();
    expect(approve()).toBeNull();
  });

  it('approves once however often it is tapped, marks the shared record and stays open', async () => {
    const shift = pendingTimesheet();
    const { app, approve, approvals, device } = await open(shift);
    expect(stamp()).toBe('');
    // With a delay and no failing status the reply is only held back, and the approval still
    // succeeds. The 500 ms leave room for the second tap to fall while the first request is on its
    // way.
    sandbox.failNext('approveTimesheet', { delayMs: 500 });
    await app.user.click(approve()!);
    await app.user.click(approve()!);
    expect(approve()).toHaveAttribute('aria-busy', 'true');
    await settle(500);

    expect(approvals()).toHaveLength(1);
    // The request carries the id of the last clocking, not that of the shift.
    expect(approvals()[0]!.fields).toEqual([
      ['status', 'Approved'],
      ['id', String(shift.clockings!.at(-1)!.id)],
    ]);
    expect(stamp()).toBe('APPROVED');
    expect(screen.getByTestId('approved-lock')).toBeInTheDocument();
    expect(shift.clockings!.at(-1)!.status).toBe('Approved');
    expect(app.navigator().routes).toHaveLength(3);
    // The first approval ever made is the walkthrough's timesheet task done.
    expect(await device.stored()).toMatchObject({ timesheetComplete: 'true', stepsLeft: '5' });
  });

  it('says a failed approval failed beside the button, which tries again; the record unchanged', async () => {
    const shift = pendingTimesheet();
    const { app, approve, approvals, device } = await open(shift);
    // Only the next request fails, so the second tap further down gets through without any further
    // setup.
    sandbox.failNext('approveTimesheet', { status: 500 });
    await app.user.click(approve()!);
    await settle(0);
    expect(approve()).not.toHaveAttribute('aria-busy');
    expect(screen.getByRole('alert')).toHaveTextContent('The timesheet could not be approved.');
    expect(shift.clockings!.at(-1)!.status).toBe('Pending');
    expect(await device.stored()).not.toHaveProperty('timesheetComplete');
    await app.user.click(approve()!);
    // Checked before settling: the old failure line has to go at the tap itself, not when the
    // second reply arrives.
    expect(screen.queryByRole('alert')).toBeNull();
    await settle(0);
    expect(approvals()).toHaveLength(2);
    expect(stamp()).toBe('APPROVED');
  });

  it('still shows an approval the backend made when the device store then fails', async () => {
    const { app, approve, device } = await open(pendingTimesheet());
    // The backend's approval comes first and the walkthrough's bookkeeping after it. A rejected
    // store write at that point must end up in the device log and leave the approval standing.
    vi.spyOn(PersistentStorage, 'addValue').mockRejectedValue(new Error('store full'));
    await app.user.click(approve()!);
    await settle(0);
    expect(stamp()).toBe('APPROVED');
    expect(device.log).toContain('Error: store full');
  });

  it('during the walkthrough approves the sample without the backend and returns to the dashboard', async () => {
    const { app, approve, approvals, device } = await open(sampleTimesheet());
    // Wrapped in `act` because the page listens to the walkthrough's globals and draws its pulsing
    // marker again when the item changes.
    act(() => {
      constants.currentItem = Item.TimeSheet;
    });
    expect(screen.getAllByTestId('pulsing-dot')).toHaveLength(1);
    // The spy still calls through, so a request sent by mistake would show up both here and in the
    // sandbox's list.
    const send = vi.spyOn(Http, 'approveTimesheet');
    await app.user.click(approve()!);
    await settle(300);
    expect(app.navigator().routes).toHaveLength(1);
    expect(screen.getByText('dashboard')).toBeInTheDocument();
    expect(send).not.toHaveBeenCalled();
    expect(approvals()).toEqual([]);
    expect(constants.currentItem).toBe(Item.None);
    expect(await device.stored()).toMatchObject({ timesheetComplete: 'true', stepsLeft: '5' });
  });

  it('during the walkthrough approves a real timesheet for real, and ends the task', async () => {
    const { app, approve, approvals } = await open(pendingTimesheet());
    act(() => {
      constants.currentItem = Item.TimeSheet;
    });
    // The task is current, but this shift is not the sample, so the tap goes through the bloc and
    // the backend. The task still ends, since the bloc completes it after a successful approval,
    // and no route is popped.
    await app.user.click(approve()!);
    await settle(0);
    expect(approvals()).toHaveLength(1);
    expect(app.navigator().routes).toHaveLength(3);
    expect(constants.currentItem).toBe(Item.None);
  });

  it('shows the walkthrough sample as rostered, on time, with its note under "You"', async () => {
    await open(sampleTimesheet());
    expect(screen.queryAllByTestId('break-row')).toEqual([]);
    expect(screen.getByText('Was scheduled')).toBeInTheDocument();
    expect(screen.getByText('On Time')).toBeInTheDocument();
    // The label "You" and the note are separate elements, and their texts join without a space.
    expect(screen.getByTestId('note')).toHaveTextContent('YouThis is a note');
    expect(screen.getByRole('button', { name: 'Mark as approved' })).toBeInTheDocument();
  });

  it('shows a stint without a roster as not scheduled, without lateness, its note under the name', async () => {
    // Clocking in at 09:40 would be 40 minutes late against the 09:00 roster, yet a shiftless
    // record shows no lateness. Its empty note is not a missing one: the note block is drawn with
    // the name and an empty bubble, hence the anchored pattern.
    await open(
      record([at(wall('2020-02-25 09:40')), at(wall('2020-02-25 12:00'))], {
        shiftless: true,
        notes: '',
      }),
    );
    expect(screen.getByText('Was not scheduled')).toBeInTheDocument();
    expect(screen.queryByText(/On Time|Minutes Late/)).toBeNull();
    expect(screen.getByTestId('note')).toHaveTextContent(/^Amara Okafor$/);
    expect(document.querySelector('[data-asset$="Warning-1-circle.svg"]')).not.toBeNull();
  });

  it('leaves a gap for no note, and lists the breaks between the clock-in and the clock-out', async () => {
    // The second break has no clocking that ends it, so the next one, the 17:00 clock-out, serves
    // as its end. In the expected texts "Break 1" runs straight into "11:00 AM".
    await open(
      record([
        at(wall('2020-02-25 09:00')),
        at(wall('2020-02-25 11:00'), { type: 'breakclockin' }),
        at(wall('2020-02-25 11:10'), { type: 'breakclockout' }),
        at(wall('2020-02-25 13:00'), { type: 'unpaidbreakclockin' }),
        at(wall('2020-02-25 17:00'), { type: 'clockout' }),
      ]),
    );
    expect(screen.queryByTestId('note')).toBeNull();
    expect(screen.getAllByTestId('break-row').map((r) => r.textContent)).toEqual([
      'Break 111:00 AM11:10 AM',
      'Break 2 (Unpaid)1:00 PM5:00 PM',
    ]);
  });
});
