/**
 * The add-staff tutorial's copy of the invitation sheet, with the sample address filled
 * in and fixed. Its "Add" ends the tutorial: through its mark, or tapped directly at
 * any time. Nothing is sent.
 */
import { createRef, useEffect, useState } from 'react';
import { TextController } from '#/platform/TextController';
import { AddStaffForm } from '#/staff/shared/AddStaffForm';
import { ContentSide, TutorialBuilder } from '#/tutorials/coachMark';
import { useLeaveTutorial, useTutorialBack, useTutorialTimers } from '#/tutorials/session';
import { TutorialSheet } from '#/tutorials/shell/TutorialSheet';
import sheet from '#/tutorials/shell/TutorialSheet.module.css';
import { sampleStaffEmail } from './sampleData';

export function AddNewStaffTutorial() {
  const timers = useTutorialTimers();
  const leave = useLeaveTutorial();
  const [validationError] = useState(false);
  const [emailController] = useState(() => new TextController(sampleStaffEmail));
  const [markKey] = useState(() => createRef<HTMLButtonElement>());
  useTutorialBack();

  const onAddPress = () => {
    leave();
  };

  useEffect(() => {
    const showTutorial = () => {
      if (!markKey.current) return;
      TutorialBuilder.showTutorial({
        key: markKey,
        onTap: () => leave(),
        alignContent: ContentSide.left,
      });
    };
    timers.afterFrame(() => timers.after(300, showTutorial));
  }, [timers, markKey, leave]);

  return (
    <TutorialSheet testId="add-new-staff-tutorial">
      <div className={sheet.panel}>
        <AddStaffForm
          emailController={emailController}
          enabled={false}
          emailError={validationError}
          addRef={markKey}
          onAdd={onAddPress}
          spaced={false}
        />
      </div>
    </TutorialSheet>
  );
}
