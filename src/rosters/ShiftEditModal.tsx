/**
 * The bottom sheet of one shift: its actions, then, in place of the list, the
 * one chosen (notes, a new time, cancelling). There is no way back to the list;
 * each action closes the sheet when it is done.
 */
import { useState } from 'react';
import { AnimatedSizeAndFade, ModalHeader, ShiftModalButton, outlineIcon } from '#/kit';
import type { RosterShift } from './RosterShift';
import { CancelShiftModal } from './CancelShiftModal';
import { ChangeShiftTimeModal } from './ChangeShiftTimeModal';
import { ShiftNotesModal } from './ShiftNotesModal';
import { SWITCH, possessive } from './sheetParts';
import styles from './shiftSheets.module.css';

type SubView = 'notes' | 'time' | 'cancel';

export function ShiftEditModal({ shift }: { shift: RosterShift }) {
  const [subView, setSubView] = useState<SubView | null>(null);
  const worked = shift.isCompleted === true;

  const list = (
    <div className={styles.column} data-testid="shift-actions">
      <ModalHeader title={`${possessive(shift.name)} shift`} />
      <ShiftModalButton
        icon={outlineIcon(0xe964)}
        title="Shift Notes"
        hasDivider
        hasBadge={shift.reply !== undefined}
        onPressed={() => setSubView('notes')}
      />
      {worked ? null : (
        <>
          <ShiftModalButton
            icon={outlineIcon(0xe939)}
            title="Change Shift Time"
            hasDivider
            onPressed={() => setSubView('time')}
          />
          <ShiftModalButton
            icon={outlineIcon(0xea03)}
            title="Cancel Shift"
            isNegative
            onPressed={() => setSubView('cancel')}
          />
        </>
      )}
    </div>
  );

  const child =
    subView === 'notes' ? (
      <ShiftNotesModal shift={shift} />
    ) : subView === 'time' ? (
      <ChangeShiftTimeModal shift={shift} />
    ) : subView === 'cancel' ? (
      <CancelShiftModal shift={shift} />
    ) : (
      list
    );
  return <AnimatedSizeAndFade {...SWITCH} child={child} />;
}
