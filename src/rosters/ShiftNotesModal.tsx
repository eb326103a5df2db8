/**
 * The owner's note and the staff member's reply as two speech bubbles. While a
 * shift has no note yet, a field and "Add" send the first one; a note, once
 * set, stays as it is here.
 */
import { useState, type MouseEvent } from 'react';
import { BottomGreenButton, FailureLine, ModalHeader, useSheet } from '#/kit';
import { useBloc } from '#/platform/bloc';
import { TextController } from '#/platform/TextController';
import type { RosterShift } from './RosterShift';
import { ScheduleBloc, UpdateShift, UpdateShiftError, UpdatedShift } from './ScheduleBloc';
import { NoteField } from './NoteField';
import { FAILED } from './sheetParts';
import { useShiftRequest } from './useShiftRequest';
import styles from './shiftSheets.module.css';

/** A tap that no control takes puts the keyboard away. */
export function dropFocus(e: MouseEvent) {
  const target = e.target as Element;
  // closest searches from the tapped element upwards, so a tap on text inside a button counts as a
  // tap on the button and leaves the focus alone.
  if (target.closest('input, textarea, button')) return;
  const focused = document.activeElement;
  // Only a focused text field is blurred. Focus on a button stays, and a null activeElement fails
  // the instanceof test.
  if (focused instanceof HTMLElement && focused.matches('input, textarea')) focused.blur();
}

function Bubble({ who, text, side }: { who: string; text: string; side: 'owner' | 'staff' }) {
  return (
    <div className={`${styles.bubbleRow} ${side === 'staff' ? styles.staffSide : ''}`}>
      <span className={styles.bubbleLabel}>{who}</span>
      <p className={`${styles.bubble} ${side === 'staff' ? styles.staffBubble : ''}`}>{text}</p>
    </div>
  );
}

export function ShiftNotesModal({ shift }: { shift: RosterShift }) {
  const bloc = useBloc(ScheduleBloc);
  const sheet = useSheet();
  // The initialiser runs once, so one controller holds the typed text for as long as the sheet is
  // mounted. One built directly in the body would start empty at each render, such as when
  // request.busy changes.
  const [note] = useState(() => new TextController());
  // The callback closes the sheet after a successful update. After a failure the sheet stays open
  // and shows the failure line below the field.
  const request = useShiftRequest(bloc, UpdatedShift, UpdateShiftError, FAILED.note, () =>
    sheet.close(),
  );
  // An empty text counts as no note, so such a shift still gets the field and "Add".
  const noteSet = shift.notes !== undefined && shift.notes !== '';

  const add = () => {
    if (note.text === shift.notes) return;
    // The update carries the whole entry, not just the note: ids, times and status go back as they
    // were loaded.
    request.send(
      new UpdateShift(
        shift.rosterId,
        shift.id,
        shift.startTime,
        shift.endTime,
        shift.status,
        note.text,
      ),
    );
  };

  // The handler sits on the sheet's outermost element, so it sees the clicks that bubble up from
  // anywhere in it.
  return (
    <div className={styles.column} data-testid="shift-notes" onClick={dropFocus}>
      <ModalHeader title="Shift Notes" />
      <div className={styles.bubbles}>
        {noteSet ? <Bubble who="You" text={shift.notes!} side="owner" /> : null}
        {shift.reply !== undefined ? (
          <Bubble who={shift.name ?? ''} text={shift.reply} side="staff" />
        ) : null}
      </div>
      {noteSet ? (
        <div className={styles.gap50} />
      ) : (
        <div className={styles.addRow}>
          <div className={styles.noteBox}>
            <NoteField controller={note} hint="Add the first note" className={styles.noteInput} />
          </div>
          <BottomGreenButton text="Add" isLoading={request.busy} onPressed={add} />
        </div>
      )}
      {request.failed ? (
        <div className={styles.actionFailure}>
          <FailureLine text={FAILED.note} testId="shift-notes-failed" />
        </div>
      ) : null}
    </div>
  );
}
