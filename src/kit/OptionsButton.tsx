import type { Ref } from 'react';
import { Colours } from '#/kit/theme/Colours';
import { Badge } from './Badge';
import { PulsingDot } from './PulsingDot';
import { SvgIcon } from './SvgIcon';
import styles from './rowButtons.module.css';

export interface OptionsButtonProps {
  title: string;
  svgAsset: string;
  /** Null or absent: the row still responds to a tap and does nothing. */
  onPressed?: (() => void) | null;
  /** Draws icon and title in the failure colour. */
  isNegative?: boolean;
  /** Side of the square icon box (18 in lists, 48 for a feature row). */
  iconSize?: number;
  /** Pins the walkthrough marker onto the title. */
  isPulse?: boolean;
  ref?: Ref<HTMLButtonElement>;
  testId?: string;
}

/** One row of an options list: an icon, a title and, during the walkthrough, the pulsing dot. */
export function OptionsButton({
  title,
  svgAsset,
  onPressed,
  isNegative = false,
  iconSize = 18,
  isPulse = false,
  ref,
  testId = 'options-button',
}: OptionsButtonProps) {
  const colour = isNegative ? Colours.failure : Colours.neutralGrey700;
  return (
    <div className={styles.optionsRow}>
      <button
        ref={ref}
        type="button"
        data-testid={testId}
        className={`${styles.flatButton} ${styles.optionsButton}`}
        onClick={() => onPressed?.()}
      >
        <span className={styles.optionsIcon} style={{ width: iconSize, height: iconSize }}>
          <SvgIcon src={svgAsset} size={iconSize} tint={colour} />
        </span>
        <Badge position={{ bottom: 1, left: 70 }} badgeContent={isPulse ? <PulsingDot /> : null}>
          <span className={styles.optionsTitle} style={{ color: colour }}>
            {title}
          </span>
        </Badge>
      </button>
    </div>
  );
}
