/**
 * Development page for the timesheet pages (opened with `?harness=timesheets`,
 * signed in through the device store): the staff directory of the development
 * backend as plain rows; a row loads that staff member's shifts and opens
 * their timesheets, as the staff details sheet's "Timesheets" entry does.
 */
import { useEffect, useState } from 'react';
import { Http } from '#/core/http/Http';
import { NavigatorView, pageRoute, useNavigator } from '#/platform/navigation';
import { fireAndForget } from '#/platform/log';
import { ColouredSafeArea, StaffCard, TopBar } from '#/kit';
import { Employee } from '#/staff/shared/Employee';
import { Shift } from '#/staff/shared/Shift';
import { TimesheetsList } from '../timesheets/TimesheetsList';

function StaffRows() {
  const navigator = useNavigator();
  const [staff, setStaff] = useState<Employee[]>([]);
  useEffect(() => {
    fireAndForget(async () => {
      const reply = await Http.getEmployees();
      setStaff((JSON.parse(reply.body) as Record<string, unknown>[]).map(Employee.fromJson));
    });
  }, []);
  const open = (employee: Employee) =>
    fireAndForget(async () => {
      const reply = await Http.getUserRosters(employee.id);
      const shifts = (JSON.parse(reply.body) as Record<string, unknown>[]).map(Shift.fromJson);
      const name = `${employee.firstName} ${employee.lastName}`;
      void navigator.push(pageRoute(() => <TimesheetsList shifts={shifts} name={name} />));
    });
  return (
    <ColouredSafeArea>
      <TopBar text="Timesheets harness" />
      {staff.map((employee) => (
        <StaffCard
          key={employee.id}
          name={`${employee.firstName} ${employee.lastName}`}
          subtitle={`${employee.shiftCount} shifts`}
          onPressed={() => open(employee)}
        />
      ))}
    </ColouredSafeArea>
  );
}

export function TimesheetsHarness() {
  return (
    <div style={{ height: '100%' }}>
      <NavigatorView home={<StaffRows />} homeName="/" />
    </div>
  );
}
