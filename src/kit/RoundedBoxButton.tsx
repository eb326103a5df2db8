import type { Ref } from 'react';
import { Colours } from '#/kit/theme/Colours';
import { SvgIcon } from './SvgIcon';
import styles from './rowButtons.module.css';

export interface RoundedBoxButtonProps {
  svgAsset: string;
  /** The caption under the tile. */
  title: string;
  /** Null or absent: the tile ignores taps. */
  onTap?: (() => void) | null;
  /** Goes on the tile, the part that takes taps. */
  ref?: Ref<HTMLButtonElement>;
  testId?: string;
}

/** A quick-action tile: an icon in a rounded grey box with a caption under it. Only the tile takes taps. */
export function RoundedBoxButton({
  svgAsset,
  title,
  onTap,
  ref,
  testId = 'rounded-box-button',
}: RoundedBoxButtonProps) {
  const ignoresTaps = onTap === null || onTap === undefined;
  return (
    <div className={styles.tileColumn}>
      <button
        ref={ref}
        type="button"
        data-testid={testId}
        className={styles.tile}
        aria-label={title}
        aria-disabled={ignoresTaps ? true : undefined}
        onClick={() => onTap?.()}
      >
        <SvgIcon src={svgAsset} tint={Colours.neutralGrey700} />
      </button>
      <span className={styles.caption} aria-hidden="true">
        {title}
      </span>
    </div>
  );
}
