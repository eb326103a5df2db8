/**
 * The frame of the tutorials' sheets: as tall as the screen, a transparent area on top
 * (with the tutorial's "Skip" at its foot) and the sheet's panel below. Drags and taps
 * anywhere on it stop here, so the sheet can't be dragged or tapped away: the tutorial
 * moves on only through its marks.
 */
import type { ReactNode, SyntheticEvent } from 'react';
import { SkipButton } from './SkipButton';
import styles from './TutorialSheet.module.css';

const stop = (e: SyntheticEvent) => e.stopPropagation();

export function TutorialSheet({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div
      className={styles.sheet}
      data-testid={testId}
      onPointerDown={stop}
      onPointerMove={stop}
      onPointerUp={stop}
      onClick={stop}
    >
      <div className={styles.filler}>
        <div className={styles.skipRow}>
          <SkipButton light />
        </div>
      </div>
      {children}
    </div>
  );
}
