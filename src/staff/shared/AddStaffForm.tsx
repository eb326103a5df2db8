/**
 * The add-staff sheet's content: the header, the e-mail field and "Add" at the right. It
 * only draws; the invitation sheet wires it to the invitation, the add-staff tutorial to
 * its sample address and its coach mark.
 */
import type { Ref } from 'react';
import { Badge, BottomGreenButton, GeneralInput, ModalHeader, PulsingDot } from '#/kit';
import type { TextController } from '#/platform/TextController';

export interface AddStaffFormProps {
  emailController: TextController;
  /** False: the address cannot be edited (a sample one). */
  enabled: boolean;
  /** The last "Add" found no valid address in the field. */
  emailError: boolean;
  onAdd: () => void;
  /** The invitation is on its way: the button shows its dots. */
  busy?: boolean;
  /** The walkthrough's marker on the button. */
  pulse?: boolean;
  /** Put on the button, so a coach mark can point at it. */
  addRef?: Ref<HTMLButtonElement>;
  /**
   * The sheet's gaps around the field (12 above, 10 below); the tutorial's copy sets the
   * field straight between the header and the button.
   */
  spaced?: boolean;
  testId?: string;
}

export function AddStaffForm({
  emailController,
  enabled,
  emailError,
  onAdd,
  busy = false,
  pulse = false,
  addRef,
  spaced = true,
  testId,
}: AddStaffFormProps) {
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column' }}>
      <ModalHeader title="Add a new staff member" />
      {spaced && <div style={{ height: 12 }} />}
      <GeneralInput
        label="Staff Email Address"
        keyboardType="emailAddress"
        controller={emailController}
        validationError={emailError}
        validationMessage="Email address is not valid"
        enabled={enabled}
      />
      {spaced && <div style={{ height: 10 }} />}
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '0 24px' }}>
        <Badge position={{ bottom: 30, left: 85 }} badgeContent={pulse ? <PulsingDot /> : null}>
          <BottomGreenButton
            ref={addRef}
            text="Add"
            testId="add-staff-add"
            isLoading={busy}
            onPressed={onAdd}
          />
        </Badge>
      </div>
      <div style={{ height: 32 }} />
    </div>
  );
}
