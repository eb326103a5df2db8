/** The create-shift tutorial's copy of the new-shift sheet (its pickers come with the roster's). */
import { ModalHeader } from '#/kit';
import { TutorialSheet } from '#/tutorials/shell/TutorialSheet';
import sheet from '#/tutorials/shell/TutorialSheet.module.css';

export function NewShiftTutorialModal({ day: _day }: { day: Date }) {
  return (
    <TutorialSheet testId="new-shift-tutorial">
      <div className={sheet.panel}>
        <ModalHeader title="New Shift" />
      </div>
    </TutorialSheet>
  );
}
