import type { Ref } from 'react';
import { Colours } from '#/kit/theme/Colours';
import { Glyph, type IconGlyph } from './Glyph';
import styles from './rowButtons.module.css';

export interface ShiftModalButtonProps {
  icon: IconGlyph;
  title: string;
  /** Draws a rule under the row. */
  hasDivider?: boolean;
  /** Draws glyph and title in the failure colour. */
  isNegative?: boolean;
  /** Null or absent: the row still responds to a tap and does nothing. */
  onPressed?: (() => void) | null;
  /** Shows the green outlined "1" at the right end of the row. */
  hasBadge?: boolean;
  ref?: Ref<HTMLButtonElement>;
  testId?: string;
}

/** One action row of an option sheet: a glyph, a title and an optional count badge. */
export function ShiftModalButton({
  icon,
  title,
  hasDivider = false,
  isNegative = false,
  onPressed,
  hasBadge = false,
  ref,
  testId = 'shift-modal-button',
}: ShiftModalButtonProps) {
  const colour = isNegative ? Colours.failure : Colours.neutralGrey800;
  return (
    <div
      className={[styles.shiftRow, hasDivider ? styles.shiftRowDivider : ''].join(' ')}
      data-divider={hasDivider ? 'true' : undefined}
    >
      <button
        ref={ref}
        type="button"
        data-testid={testId}
        className={`${styles.flatButton} ${styles.shiftButton}`}
        onClick={() => onPressed?.()}
      >
        <Glyph icon={icon} size={21} colour={colour} />
        <span className={styles.shiftTitle} style={{ color: colour }}>
          {title}
        </span>
        {hasBadge ? (
          <span className={styles.countArea}>
            <span className={styles.count} data-testid="count-badge">
              1
            </span>
          </span>
        ) : null}
      </button>
    </div>
  );
}
