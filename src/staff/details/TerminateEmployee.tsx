/**
 * The termination question, shown inside the staff details sheet. A confirmed
 * termination closes the sheet and reloads the staff list; for the sample
 * person the walkthrough step is completed instead, without any request.
 */
import { useRef } from 'react';
import { Badge, BottomRedButton, ModalHeader, ModalText, PulsingDot, useSheet } from '#/kit';
import { useBloc, useBlocListener, useBlocState } from '#/platform/bloc';
import { fireAndForget } from '#/platform/log';
import { completeTask } from '#/core/walkthrough/completeTask';
import { useGlobals } from '#/core/walkthrough/constants';
import { Item } from '#/core/walkthrough/Item';
import { EmployeeBloc, FetchEmployees } from '#/staff/EmployeeBloc';
import { SAMPLE_PERSON_ID } from '#/staff/sampleData';
import {
  StaffBloc,
  TerminateStaff,
  TerminateStaffError,
  TerminatedStaff,
  TerminatingStaff,
} from './StaffBloc';

export function TerminateEmployee({ name, id }: { name: string; id: number }) {
  const sheet = useSheet();
  const staffBloc = useBloc(StaffBloc);
  const employeeBloc = useBloc(EmployeeBloc);
  const state = useBlocState(staffBloc);
  const { currentItem } = useGlobals();
  // From the tap until the outcome, so a second tap does not terminate twice.
  const acting = useRef(false);

  useBlocListener(staffBloc, (next) => {
    if (next instanceof TerminateStaffError) acting.current = false;
    if (next instanceof TerminatedStaff) {
      employeeBloc.add(new FetchEmployees());
      sheet.close();
    }
  });

  const onTerminatePress = async () => {
    if (acting.current) return;
    acting.current = true;
    if (id === SAMPLE_PERSON_ID) {
      await completeTask(Item.TerminateStaff);
      employeeBloc.add(new FetchEmployees());
      sheet.close();
      return;
    }
    staffBloc.add(new TerminateStaff(String(id)));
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
            isLoading={state instanceof TerminatingStaff}
            onPressed={() => fireAndForget(onTerminatePress)}
          />
        </Badge>
      </div>
      <div style={{ height: 32 }} />
    </div>
  );
}
