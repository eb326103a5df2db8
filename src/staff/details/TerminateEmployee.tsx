/**
 * The termination question, shown inside the staff details sheet. A confirmed
 * termination closes the sheet (the staff screen reloads its list); a refused
 * one says so under the button, which tries again. For the sample person the
 * walkthrough step is completed instead, without any request.
 */
import { useRef } from 'react';
import { useSheet } from '#/kit';
import { useBloc, useSingleRequest } from '#/platform/bloc';
import { fireAndForget } from '#/platform/log';
import { completeTask } from '#/core/walkthrough/completeTask';
import { useGlobals } from '#/core/walkthrough/constants';
import { Item } from '#/core/walkthrough/Item';
import { EmployeeBloc, FetchEmployees } from '#/staff/EmployeeBloc';
import { SAMPLE_PERSON_ID } from '#/staff/sampleData';
import { TerminateQuestion } from '#/staff/shared/TerminateQuestion';
import { StaffBloc, TerminateStaff, TerminateStaffError, TerminatedStaff } from './StaffBloc';

export function TerminateEmployee({ name, id }: { name: string; id: number }) {
  const sheet = useSheet();
  const staffBloc = useBloc(StaffBloc);
  const employeeBloc = useBloc(EmployeeBloc);
  const { currentItem } = useGlobals();
  const request = useSingleRequest(staffBloc, TerminatedStaff, TerminateStaffError, () =>
    sheet.close(),
  );
  // The sample person's step runs once, however often the button is tapped.
  const sampleDone = useRef(false);

  const onTerminatePress = async () => {
    if (id !== SAMPLE_PERSON_ID) {
      request.send(new TerminateStaff(String(id)));
      return;
    }
    if (sampleDone.current) return;
    sampleDone.current = true;
    await completeTask(Item.TerminateStaff);
    employeeBloc.add(new FetchEmployees());
    sheet.close();
  };

  return (
    <TerminateQuestion
      testId="terminate-view"
      name={name}
      busy={request.busy}
      failed={request.failed}
      pulse={currentItem === Item.TerminateStaff}
      onTerminate={() => fireAndForget(onTerminatePress)}
    />
  );
}
