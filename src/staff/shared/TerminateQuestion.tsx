/**
 * The termination question: who is about to go, what that does, and "Terminate" at the
 * right, with the line that says a termination failed under it. It only draws; the
 * details sheet wires it to the staff member's termination, the view-staff tutorial to
 * its last coach mark.
 */
import type { Ref } from 'react';
import { Badge, BottomRedButton, FailureLine, ModalHeader, ModalText, PulsingDot } from '#/kit';

export interface TerminateQuestionProps {
  /** The staff member's full name, as both sentences say it. */
  name: string;
  onTerminate: () => void;
  /** The termination is on its way: the button shows its dots. */
  busy?: boolean;
  /** The last termination was refused. */
  failed?: boolean;
  /** The walkthrough's marker on the button. */
  pulse?: boolean;
  /** Put on the button, so a coach mark can point at it. */
  buttonRef?: Ref<HTMLButtonElement>;
  testId?: string;
}

export function TerminateQuestion({
  name,
  onTerminate,
  busy = false,
  failed = false,
  pulse = false,
  buttonRef,
  testId,
}: TerminateQuestionProps) {
  return (
    <div data-testid={testId} style={{ textAlign: 'left' }}>
      <ModalHeader title="Terminate Staff Member" />
      <ModalText
        text={
          `This action will remove ${name} from your business and delete all of their records.\n\n` +
          `Are you sure you want to terminate ${name}?`
        }
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '0 24px' }}>
        <Badge position={{ bottom: 30, left: 105 }} badgeContent={pulse ? <PulsingDot /> : null}>
          <BottomRedButton
            ref={buttonRef}
            text="Terminate"
            isLoading={busy}
            onPressed={onTerminate}
          />
        </Badge>
      </div>
      {failed && (
        <div style={{ padding: '12px 24px 0' }}>
          <FailureLine text="The staff member could not be terminated." />
        </div>
      )}
      <div style={{ height: 32 }} />
    </div>
  );
}
