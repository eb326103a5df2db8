import styles from './BouncingDots.module.css';

/** The busy look of the action buttons: three white dots that grow and shrink in turn. */
export function BouncingDots() {
  return (
    <span className={styles.box} data-testid="bouncing-dots" role="status" aria-label="Loading">
      <span className={styles.row}>
        <span className={styles.dot} />
        <span className={styles.dot} />
        <span className={styles.dot} />
      </span>
    </span>
  );
}
