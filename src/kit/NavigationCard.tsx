import type { Ref } from 'react';
import { Colours } from '#/kit/theme/Colours';
import { Badge } from './Badge';
import { CardRow } from './CardRow';
import { PulsingDot } from './PulsingDot';
import { SvgIcon } from './SvgIcon';
import styles from './cards.module.css';

export interface NavigationCardProps {
  title: string;
  /** Null or absent: the title alone. */
  subtitle?: string | null;
  svgAsset: string;
  /** Null or absent: the row ignores taps. */
  onPressed?: (() => void) | null;
  /** The row's inset on all four sides. */
  padding?: number;
  /** Accepted for callers that pass a second spacing; the row does not use it. */
  spacing?: number;
  /** Shows the pulsing dot over the icon's top right corner. */
  isPulse?: boolean;
  ref?: Ref<HTMLButtonElement>;
  testId?: string;
}

/** A menu or detail row: an icon, a bold title and an optional second line. */
export function NavigationCard({
  title,
  subtitle,
  svgAsset,
  onPressed,
  padding = 24,
  isPulse = false,
  ref,
  testId = 'navigation-card',
}: NavigationCardProps) {
  return (
    <CardRow ref={ref} testId={testId} onPressed={onPressed} style={{ padding }}>
      <Badge badgeContent={isPulse ? <PulsingDot /> : null}>
        <span className={styles.navIcon}>
          <SvgIcon src={svgAsset} size={39} tint={Colours.neutralGrey700} />
        </span>
      </Badge>
      <span className={styles.navTexts}>
        <span className={styles.navTitle}>{title}</span>
        <span style={{ height: 4 }} />
        {subtitle !== null && subtitle !== undefined ? (
          <span className={styles.navSubtitle}>{subtitle}</span>
        ) : null}
      </span>
    </CardRow>
  );
}
