import { useSyncExternalStore, type ReactNode, type Ref } from 'react';
import { Badge } from './Badge';
import { PulsingDot } from './PulsingDot';
import { SvgIcon } from './SvgIcon';
import styles from './HomeCard.module.css';

/** Width of a figure card on a screen of the given logical width: 47.3 % of the screen less its margins, at most 213. */
export function homeCardWidth(screenWidth: number): number {
  return Math.min(213, Math.max(0, (screenWidth - 48) * 0.473));
}

// Read once and on every resize only: reading `innerWidth` makes the browser bring its layout up
// to date there and then, and React reads the snapshot on every render of every card.
let screenWidth: number | null = null;
const widthListeners = new Set<() => void>();

function onResize(): void {
  screenWidth = window.innerWidth;
  for (const listener of [...widthListeners]) listener();
}

function subscribeToResize(onChange: () => void): () => void {
  if (widthListeners.size === 0) {
    screenWidth = window.innerWidth; // nobody followed it until now
    window.addEventListener('resize', onResize);
  }
  widthListeners.add(onChange);
  return () => {
    widthListeners.delete(onChange);
    if (widthListeners.size === 0) window.removeEventListener('resize', onResize);
  };
}

function currentScreenWidth(): number {
  screenWidth ??= window.innerWidth;
  return screenWidth;
}

/** The logical width of the whole screen (not of the parent), followed as it changes. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribeToResize, currentScreenWidth, () => 0);
}

export interface HomeCardProps {
  /** The large figure. */
  value: string;
  /** The word after the figure. */
  unit: string;
  svgAsset: string;
  /** Shown at the top right; null or absent for nothing. */
  trailing?: ReactNode;
  /** Null or absent: the card takes the tap and does nothing. */
  onPressed?: (() => void) | null;
  /** Shows the pulsing dot over the card's top right corner. */
  isPulse?: boolean;
  ref?: Ref<HTMLButtonElement>;
  testId?: string;
}

/** A white, shadowed figure card of the dashboard. */
export function HomeCard({
  value,
  unit,
  svgAsset,
  trailing,
  onPressed,
  isPulse = false,
  ref,
  testId = 'home-card',
}: HomeCardProps) {
  const width = homeCardWidth(useScreenWidth());
  return (
    <Badge badgeContent={isPulse ? <PulsingDot /> : null}>
      <button
        ref={ref}
        type="button"
        data-testid={testId}
        className={styles.card}
        style={{ width }}
        aria-label={`${value} ${unit}`}
        onClick={() => onPressed?.()}
      >
        <span className={styles.topRow}>
          <SvgIcon src={svgAsset} />
          {trailing ?? <span />}
        </span>
        <span className={styles.figureRow}>
          <span className={styles.value}>{value}</span>
          <span className={styles.unit}>{unit}</span>
        </span>
      </button>
    </Badge>
  );
}
