/**
 * How the staff picker is drawn, for the page and for the tutorials' copy of it: a search bar
 * (the field, and beside it what closes the page) over the list of staff cards. The parts take
 * what they show and do; the page gives the staff and the search it runs, the copy its sample
 * member and the key its coach mark points at.
 */
import type { ReactNode, Ref } from 'react';
import { CardRow, SvgIcon } from '#/kit';
import { Colours } from '#/kit/theme/Colours';
import { WindowedList } from '#/staff/shared/WindowedList';
import styles from './StaffPicker.module.css';

const USER_ICON = 'assets/duotone-icons/General/User.svg';

const joined = (own: string, extra: string | undefined) => (extra ? `${own} ${extra}` : own);

export interface StaffSearchFieldProps {
  value: string;
  onChange: (text: string) => void;
  autoFocus?: boolean;
}

export interface StaffPickerLayoutProps {
  testId: string;
  search: StaffSearchFieldProps;
  /** Beside the field, at the right: what closes the page. */
  trailing: ReactNode;
  /** Under the search bar: a `StaffSearchList`, or what stands in for it. */
  children: ReactNode;
  /** Add to the look of the page and of the field. */
  classNames?: { page?: string; search?: string };
}

export function StaffPickerLayout({
  testId,
  search,
  trailing,
  children,
  classNames,
}: StaffPickerLayoutProps) {
  return (
    <div className={joined(styles.page, classNames?.page)} data-testid={testId}>
      <div className={styles.top}>
        <input
          className={joined(styles.search, classNames?.search)}
          type="text"
          value={search.value}
          placeholder="Add Staff"
          aria-label="Add Staff"
          inputMode="text"
          autoFocus={search.autoFocus}
          onChange={(e) => search.onChange(e.target.value)}
        />
        {trailing}
      </div>
      {children}
    </div>
  );
}

/** The scrolling list of the cards, each a list item. */
export function StaffSearchList({
  children,
  className,
}: {
  children: ReactNode;
  /** Adds to the list's look. */
  className?: string;
}) {
  return (
    <div className={joined(styles.list, className)} role="list">
      {children}
    </div>
  );
}

/** A card's height with its rule (StaffPicker.module.css's .item says the same). */
const CARD_HEIGHT = 81;

/**
 * The scrolling list of the cards for a business's whole staff: only the cards in view are
 * drawn, so a keystroke that narrows thousands of names redraws a screenful.
 */
export function WindowedStaffSearchList({
  count,
  renderCard,
}: {
  count: number;
  /** The card at that place in the list; a `StaffSearchCard` with its `position`. */
  renderCard: (index: number) => ReactNode;
}) {
  return (
    <WindowedList
      className={styles.list}
      count={count}
      rowHeight={CARD_HEIGHT}
      renderRow={renderCard}
    />
  );
}

export interface StaffSearchCardProps {
  name: string;
  onTap: () => void;
  ref?: Ref<HTMLButtonElement>;
  /** False: the tile stands empty, where a picture would be. */
  showIcon?: boolean;
  /** Add to the look of the tile and of the name. */
  classNames?: { tile?: string; name?: string };
  /** In a windowed list: the card's place (from 0) among all of them, for assistive technology. */
  position?: { index: number; count: number };
}

/** One staff member: the tile, then the name. */
export function StaffSearchCard({
  name,
  onTap,
  ref,
  showIcon = true,
  classNames,
  position,
}: StaffSearchCardProps) {
  return (
    <div
      role="listitem"
      className={position ? styles.item : undefined}
      aria-posinset={position ? position.index + 1 : undefined}
      aria-setsize={position?.count}
    >
      <CardRow ref={ref} testId="staff-search-card" className={styles.card} onPressed={onTap}>
        <span className={joined(styles.tile, classNames?.tile)}>
          {showIcon ? <SvgIcon src={USER_ICON} tint={Colours.neutralGrey800} /> : null}
        </span>
        <span className={joined(styles.name, classNames?.name)}>{name}</span>
      </CardRow>
    </div>
  );
}
