/**
 * The profile's options sheet: first a list of two options; choosing one
 * cross-fades, inside the same sheet, to the password form or to the deletion
 * confirmation, which stays until the sheet closes. All of them work on the
 * profile page's `AccountBloc`, provided above the sheet.
 */
import { useState, type ReactNode } from 'react';
import { AnimatedSizeAndFade, ModalHeader, ShiftModalButton, outlineIcon } from '#/kit';
import { ChangePasswordModal } from './ChangePasswordModal';
import { DeleteAccountModal } from './DeleteAccountModal';

const PASSWORD = outlineIcon(0xe987);
const DELETE = outlineIcon(0xea03);

function OptionsList({ choose }: { choose: (content: ReactNode) => void }) {
  return (
    <div data-testid="profile-options-list">
      <ModalHeader title="Profile Options" />
      <ShiftModalButton
        icon={PASSWORD}
        title="Change Password"
        hasDivider
        onPressed={() => choose(<ChangePasswordModal />)}
      />
      <ShiftModalButton
        icon={DELETE}
        title="Delete Account"
        hasDivider
        isNegative
        onPressed={() => choose(<DeleteAccountModal />)}
      />
    </div>
  );
}

export function ProfileOptionsModal() {
  const [content, setContent] = useState<ReactNode>(null);
  return (
    <AnimatedSizeAndFade
      child={content ?? <OptionsList choose={setContent} />}
      fadeDuration={500}
      sizeDuration={500}
      fadeInCurve="ease-in-out"
      fadeOutCurve="ease-in-out"
      alignment="center"
      testId="profile-options"
    />
  );
}
