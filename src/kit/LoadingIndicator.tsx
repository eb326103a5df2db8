import styles from './LoadingIndicator.module.css';

/** A spinning progress circle, centred in the space it is given. */
export function LoadingIndicator() {
  return (
    <div className={styles.centre}>
      <svg
        className={styles.spinner}
        viewBox="0 0 36 36"
        role="progressbar"
        aria-label="Loading"
        data-testid="loading-indicator"
      >
        <circle className={styles.arc} cx="18" cy="18" r="16" />
      </svg>
    </div>
  );
}
