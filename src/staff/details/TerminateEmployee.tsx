/**
 * The termination question, shown inside the staff details sheet. A confirmed
 * termination closes the sheet (the staff screen reloads its list); a refused
 * one says so under the button, which tries again. For the sample person the
 * walkthrough step is completed instead, without any request.
 */
import { useRef } from 'react';
import {
  Badge,
  BottomRedButton,
  FailureLine,
  ModalHeader,
  ModalText,
  PulsingDot,
  useSheet,
} from '#/kit';
import { useBloc, useSingleRequest } from '#/platform/bloc';
import { fireAndForget } from '#/platform/log';
import { completeTask } from '#/core/walkthrough/completeTask';
import { useGlobals } from '#/core/walkthrough/constants';
import { Item } from '#/core/walkthrough/Item';
import { EmployeeBloc, FetchEmployees } from '#/staff/EmployeeBloc';
import { SAMPLE_PERSON_ID } from '#/staff/sampleData';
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
    <div data-testid="terminate-view" style={{ textAlign: 'left' }}>
      <ModalHeader title="Terminate Staff Member" />
      <ModalText
        text={
          `This action will remove ${name} from your business and delete all of their records.\n\n` +
          `Are you sure you want to terminate ${name}?`
        }
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '0 24px' }}>
        <Badge
          position={{ bottom: 30, left: 105 }}
          badgeContent={currentItem === Item.TerminateStaff ? <PulsingDot /> : null}
        >
          <BottomRedButton
            text="Terminate"
            isLoading={request.busy}
            onPressed={() => fireAndForget(onTerminatePress)}
          />
        </Badge>
      </div>
      {request.failed && (
        <div style={{ padding: '12px 24px 0' }}>
          <FailureLine text="The staff member could not be terminated." />
        </div>
      )}
      <div style={{ height: 32 }} />
    </div>
  );
}
