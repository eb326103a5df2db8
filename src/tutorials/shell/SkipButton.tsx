import { SKIP_ANCHOR } from '#/tutorials/coachMark';
import { useLeaveTutorial } from '#/tutorials/session';
import styles from './SkipButton.module.css';

export interface SkipButtonProps {
  /** White, for the dimmed backdrop above a sheet. */
  light?: boolean;
}

/** The small "Skip" of a tutorial's top bar: back to Help from wherever the tutorial is. */
export function SkipButton({ light = false }: SkipButtonProps) {
  const leave = useLeaveTutorial();
  return (
    <button
      type="button"
      className={`${styles.skip} ${light ? styles.light : ''}`}
      data-testid="tutorial-skip"
      {...{ [SKIP_ANCHOR]: '' }}
      onClick={() => leave()}
    >
      Skip
    </button>
  );
}
