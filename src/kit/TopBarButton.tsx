import type { Ref } from 'react';
import { Colours } from '#/kit/theme/Colours';
import { Badge, type BadgePosition } from './Badge';
import { Glyph, glyphLabel, type IconGlyph } from './Glyph';
import { PulsingDot } from './PulsingDot';
import styles from './TopBarButton.module.css';

export interface TopBarButtonProps {
  /** Null or absent: the button ignores taps. */
  onPressed?: (() => void) | null;
  icon: IconGlyph;
  /** The red "!" marker. */
  isAlert?: boolean;
  /** The walkthrough's pulsing dot. */
  isPulse?: boolean;
  colour?: string;
  size?: number;
  /** Name read by screen readers; by default what the glyph shows. */
  label?: string;
  ref?: Ref<HTMLButtonElement>;
  testId?: string;
}

const ALERT_PLACE: BadgePosition = { bottom: 30, left: 25 };
const PULSE_PLACE: BadgePosition = { bottom: 28, left: 10 };

/**
 * The icon button of the top bars: a glyph in a 45 by 70 tap area, with an optional marker over
 * its upper right (the red "!") or upper left (the pulsing dot).
 */
export function TopBarButton({
  onPressed,
  icon,
  isAlert = false,
  isPulse = false,
  colour = Colours.neutralGrey800,
  size = 18,
  label,
  ref,
  testId = 'top-bar-button',
}: TopBarButtonProps) {
  const ignoresTaps = onPressed === null || onPressed === undefined;
  const content = isPulse ? (
    <PulsingDot />
  ) : (
    <span
      className={styles.alertMark}
      data-testid={isAlert ? 'alert-mark' : undefined}
      style={{ color: isAlert ? '#fff' : 'transparent' }}
      aria-hidden={isAlert ? undefined : true}
    >
      !
    </span>
  );
  const name = label ?? glyphLabel(icon);
  return (
    <button
      ref={ref}
      type="button"
      data-testid={testId}
      className={styles.button}
      aria-label={name || undefined}
      aria-description={isAlert ? 'New alerts' : undefined}
      aria-disabled={ignoresTaps ? true : undefined}
      onClick={() => onPressed?.()}
    >
      <Badge
        position={isPulse ? PULSE_PLACE : ALERT_PLACE}
        badgeColour={isAlert ? Colours.failure : 'transparent'}
        badgeContent={content}
      >
        <span className={styles.box}>
          <Glyph icon={icon} size={size} colour={colour} />
        </span>
      </Badge>
    </button>
  );
}
