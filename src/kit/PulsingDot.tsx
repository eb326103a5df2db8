import { useOffstage } from './Offstage';
import styles from './PulsingDot.module.css';

/** Side of the square the dot paints in. */
export const PULSING_DOT_SIZE = 25;

const h = PULSING_DOT_SIZE / 2;

/** A circle filling the dot's square; the style sheet scales and fades it. */
function Circle({ radius, className }: { radius: number; className?: string }) {
  return (
    <svg
      width={PULSING_DOT_SIZE}
      height={PULSING_DOT_SIZE}
      viewBox={`0 0 ${PULSING_DOT_SIZE} ${PULSING_DOT_SIZE}`}
      className={className}
      aria-hidden
    >
      <circle cx={h} cy={h} r={radius} />
    </svg>
  );
}

/**
 * The walkthrough marker: a green core with two circles that keep growing out of it and fading,
 * one cycle a second. Each dot runs its own cycle from the moment it is mounted. Offstage, and
 * with reduced motion, the dot holds the first frame of its cycle.
 */
export function PulsingDot() {
  const offstage = useOffstage();
  return (
    <span
      data-testid="pulsing-dot"
      data-still={offstage || undefined}
      role="img"
      aria-label="Next step"
      className={styles.dot}
    >
      <Circle radius={h / 3} />
      <Circle radius={h} className={styles.wave} />
      <Circle radius={h} className={styles.wave} />
    </span>
  );
}
