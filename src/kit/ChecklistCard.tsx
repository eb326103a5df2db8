import type { Ref } from 'react';
import styles from './cards.module.css';

export interface ChecklistCardProps {
  /** Called on a tap while the task is open; null or absent: the row ignores taps. */
  onPressed?: (() => void) | null;
  /** The task. */
  text: string;
  /** A done task shows a green mark and calls nothing when tapped. */
  checked: boolean;
  ref?: Ref<HTMLButtonElement>;
  testId?: string;
}

/** One task of the setup checklist: a round check mark and the task's text. */
export function ChecklistCard({
  onPressed,
  text,
  checked,
  ref,
  testId = 'checklist-card',
}: ChecklistCardProps) {
  const ignoresTaps = !checked && (onPressed === null || onPressed === undefined);
  return (
    <button
      ref={ref}
      type="button"
      data-testid={testId}
      className={`${styles.row} ${styles.checklistRow}`}
      aria-label={checked ? `${text}, done` : text}
      data-checked={checked ? 'true' : 'false'}
      aria-disabled={ignoresTaps ? true : undefined}
      onClick={() => {
        if (!checked) onPressed?.();
      }}
    >
      <span
        className={styles.checkMark}
        data-checked={checked ? 'true' : 'false'}
        aria-hidden="true"
      >
        <span className={styles.checkDot} />
      </span>
      <span className={styles.checklistText}>{text}</span>
    </button>
  );
}
