/**
 * The view-staff tutorial's copy of the terminate sheet. Two seconds after it opens
 * it marks "Terminate"; from then on "Terminate" ends the tutorial. Nobody is
 * terminated.
 */
import { createRef, useEffect, useRef, useState } from 'react';
import { TerminateQuestion } from '#/staff/shared/TerminateQuestion';
import { ContentSide, ShapeLightFocus, TutorialBuilder } from '#/tutorials/coachMark';
import { useLeaveTutorial, useTutorialTimers } from '#/tutorials/session';
import { TutorialSheet } from '#/tutorials/shell/TutorialSheet';
import sheet from '#/tutorials/shell/TutorialSheet.module.css';
import { STEP_DELAY_MS } from './stepDelay';

export interface TerminateEmployeeTutorialProps {
  name: string;
  /** Carried along; the sheet does not use it. */
  id: number;
}

export function TerminateEmployeeTutorial({ name }: TerminateEmployeeTutorialProps) {
  const timers = useTutorialTimers();
  const leave = useLeaveTutorial();
  const [markKey] = useState(() => createRef<HTMLButtonElement>());
  const markStarted = useRef(false);

  const onTerminatePress = () => {
    if (!markStarted.current) return;
    leave();
  };

  useEffect(() => {
    timers.after(STEP_DELAY_MS, () => {
      markStarted.current = true;
      TutorialBuilder.showTutorial({
        key: markKey,
        shape: ShapeLightFocus.RRect,
        alignContent: ContentSide.left,
        onTap: () => leave(),
      });
    });
  }, [timers, markKey, leave]);

  return (
    <TutorialSheet testId="terminate-employee-tutorial">
      <div className={sheet.panel}>
        <TerminateQuestion name={name} buttonRef={markKey} onTerminate={onTerminatePress} />
      </div>
    </TutorialSheet>
  );
}
