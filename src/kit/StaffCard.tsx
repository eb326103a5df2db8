import type { Ref } from 'react';
import { Colours } from '#/kit/theme/Colours';
import { CardRow } from './CardRow';
import { SvgIcon } from './SvgIcon';
import styles from './cards.module.css';

export const USER_ICON = 'assets/duotone-icons/General/User.svg';

/** The user tile at the start of a person's row. */
export function UserTile() {
  return (
    <span className={styles.userTile}>
      <SvgIcon src={USER_ICON} tint={Colours.neutralGrey800} />
    </span>
  );
}

export interface StaffCardProps {
  /** Null or absent: the row ignores taps. */
  onPressed?: (() => void) | null;
  name: string;
  subtitle: string;
  ref?: Ref<HTMLButtonElement>;
  testId?: string;
}

/** One staff member in a list: the user tile, the name and a second line. */
export function StaffCard({
  onPressed,
  name,
  subtitle,
  ref,
  testId = 'staff-card',
}: StaffCardProps) {
  return (
    <CardRow ref={ref} testId={testId} onPressed={onPressed}>
      <UserTile />
      <span className={styles.texts}>
        <span className={styles.name} style={{ fontWeight: 500 }}>
          {name}
        </span>
        <span className={styles.line}>{subtitle}</span>
      </span>
    </CardRow>
  );
}

export interface ProfileCardProps {
  /** Null or absent: the row ignores taps. */
  onPressed?: (() => void) | null;
  name: string;
  ref?: Ref<HTMLButtonElement>;
  testId?: string;
}

/** The owner's row at the top of the settings: the name over "Edit Profile Information". */
export function ProfileCard({ onPressed, name, ref, testId = 'profile-card' }: ProfileCardProps) {
  return (
    <CardRow ref={ref} testId={testId} onPressed={onPressed} className={styles.thickRule}>
      <UserTile />
      <span className={styles.texts}>
        <span className={styles.name} style={{ fontWeight: 700 }}>
          {name}
        </span>
        <span className={styles.line} style={{ fontSize: 14 }}>
          Edit Profile Information
        </span>
      </span>
    </CardRow>
  );
}

export interface OverviewCardProps {
  name: string;
  subtitle: string;
  ref?: Ref<HTMLDivElement>;
  testId?: string;
}

/** One staff member's line of a report; it takes no taps. Long lines wrap beside the tile. */
export function OverviewCard({ name, subtitle, ref, testId = 'overview-card' }: OverviewCardProps) {
  return (
    <div ref={ref} data-testid={testId} className={styles.row}>
      <UserTile />
      <span className={`${styles.texts} ${styles.fill}`}>
        <span className={`${styles.name} ${styles.wrap}`} style={{ fontWeight: 600 }}>
          {name}
        </span>
        <span className={`${styles.line} ${styles.wrap}`} style={{ fontSize: 14 }}>
          {subtitle}
        </span>
      </span>
    </div>
  );
}
