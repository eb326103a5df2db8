import type { CSSProperties, ReactNode, Ref } from 'react';
import { Badge } from './Badge';
import { PulsingDot } from './PulsingDot';
import { useScreenWidth } from './screenSize';
import { SvgIcon } from './SvgIcon';
import styles from './HomeCard.module.css';

/** Width of a figure card on a screen of the given logical width: 47.3 % of the screen less its margins, at most 213. */
export function homeCardWidth(screenWidth: number): number {
  return Math.min(213, Math.max(0, (screenWidth - 48) * 0.473));
}

/**
 * How wide each character of a figure is at the card's full figure size, in em of the figure's
 * bold Manrope (rounded down, so a figure that fits is never drawn smaller). Any other
 * character counts as wide as a wide letter.
 */
const FIGURE_ADVANCE_EM: Readonly<Record<string, number>> = {
  '0': 0.658,
  '1': 0.438,
  '2': 0.595,
  '3': 0.581,
  '4': 0.608,
  '5': 0.586,
  '6': 0.621,
  '7': 0.533,
  '8': 0.612,
  '9': 0.621,
  '.': 0.303,
  ',': 0.303,
  '-': 0.42,
};
const OTHER_ADVANCE_EM = 0.75;

/** The figure's width in em: the card's style sheet scales it down from that to fit. */
export function figureWidthEm(value: string): number {
  let em = 0;
  for (const character of value) em += FIGURE_ADVANCE_EM[character] ?? OTHER_ADVANCE_EM;
  return em;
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
        <span className={styles.figureRow} data-figure={value}>
          <span
            className={styles.figureBox}
            style={{ '--figure-em': figureWidthEm(value) || 1 } as CSSProperties}
          >
            <span className={styles.value} data-testid="home-card-figure">
              {value}
            </span>
          </span>
          <span className={styles.unit}>{unit}</span>
        </span>
      </button>
    </Badge>
  );
}
