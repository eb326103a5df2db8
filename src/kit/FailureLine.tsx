import styles from './FailureLine.module.css';

export interface FailureLineProps {
  /** What failed, in one short sentence: "The shift could not be cancelled." */
  text: string;
  /** Shows a "Retry" button beside the text; absent where the action's own button retries. */
  onRetry?: (() => void) | null;
  /** The retry is on its way: the button says so and ignores taps. */
  retrying?: boolean;
  testId?: string;
}

/**
 * One short line that says what failed. It sits where the owner is looking, under or beside
 * the button that tries again, and is announced as soon as it appears.
 */
export function FailureLine({
  text,
  onRetry,
  retrying = false,
  testId = 'failure-line',
}: FailureLineProps) {
  return (
    <div className={styles.line} role="alert" data-testid={testId}>
      <span className={styles.text}>{text}</span>
      {onRetry ? (
        <button
          type="button"
          className={styles.retry}
          aria-busy={retrying || undefined}
          onClick={() => {
            if (!retrying) onRetry();
          }}
        >
          {retrying ? 'Retrying…' : 'Retry'}
        </button>
      ) : null}
    </div>
  );
}
