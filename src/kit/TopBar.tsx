import type { ReactNode, Ref } from 'react';
import { Children } from 'react';
import { Colours } from '#/kit/theme/Colours';
import { useNavigator } from '#/platform/navigation';
import { BACK_ARROW } from './Glyph';
import type { TextController } from '#/platform/TextController';
import { SearchInput } from '#/kit/inputs/SearchInput';
import { TopBarButton } from './TopBarButton';
import styles from './TopBar.module.css';

function Actions({ actions }: { actions: readonly ReactNode[] }) {
  return <div className={styles.actions}>{Children.toArray(actions)}</div>;
}

function Spacer({ width }: { width: number }) {
  return <span aria-hidden="true" style={{ display: 'block', flex: 'none', width }} />;
}

export interface TopBarProps {
  /** The title. */
  text: string;
  /** Shown side by side at the right; null or absent for none. */
  actions?: readonly ReactNode[] | null;
  ref?: Ref<HTMLElement>;
}

/** A page's top bar: the title at the left, the actions at the right. */
export function TopBar({ text, actions, ref }: TopBarProps) {
  return (
    <header ref={ref} data-testid="top-bar" className={`${styles.bar} ${styles.plain}`}>
      <h1 className={styles.title}>{text}</h1>
      {actions ? <Actions actions={actions} /> : null}
    </header>
  );
}

export interface TopBarCenterProps {
  text: string;
  /** Required; may be empty. */
  actions: readonly ReactNode[];
  ref?: Ref<HTMLElement>;
}

/** A top bar whose title sits between a 45-wide spacer and the actions. */
export function TopBarCenter({ text, actions, ref }: TopBarCenterProps) {
  return (
    <header ref={ref} data-testid="top-bar-center" className={`${styles.bar} ${styles.plain}`}>
      <Spacer width={45} />
      <h1 className={styles.title}>{text}</h1>
      <Actions actions={actions} />
    </header>
  );
}

function BackButton({ onPressed }: { onPressed: (() => void) | null }) {
  return (
    <TopBarButton
      testId="top-bar-back"
      label="Back"
      icon={BACK_ARROW}
      size={18}
      colour={Colours.neutralGrey800}
      onPressed={onPressed}
    />
  );
}

export interface TopBarWithBackProps {
  text: string;
  /** A second line under the title; null or absent for none. */
  subtitle?: string | null;
  /** Null or absent: a 40-wide space at the right. */
  actions?: readonly ReactNode[] | null;
  /** Accepted for callers that pass one; the bar has no field to report. */
  onChanged?: ((text: string) => void) | null;
  /** The back arrow closes the page only while this is set. */
  enableBack?: boolean;
  ref?: Ref<HTMLElement>;
}

/** The top bar of a pushed page: a back arrow, the title with an optional second line, the actions. */
export function TopBarWithBack({
  text,
  subtitle,
  actions,
  enableBack = true,
  ref,
}: TopBarWithBackProps) {
  const navigator = useNavigator();
  return (
    <header
      ref={ref}
      data-testid="top-bar-with-back"
      className={`${styles.bar} ${styles.withBack}`}
    >
      <BackButton onPressed={enableBack ? () => navigator.pop() : null} />
      <div className={styles.titleColumn}>
        <h1 className={styles.title}>{text}</h1>
        {subtitle !== null && subtitle !== undefined ? (
          <span className={styles.subtitle}>{subtitle}</span>
        ) : null}
      </div>
      {actions ? <Actions actions={actions} /> : <Spacer width={40} />}
    </header>
  );
}

export interface TopBarSearchProps {
  text: string;
  /** Required; may be empty. */
  actions: readonly ReactNode[];
  /** Told the field's whole text after every change. */
  onChanged?: ((text: string) => void) | null;
  /** The field's text controller; null or absent lets the field keep its own. */
  controller?: TextController | null;
  /**
   * Cleared: the bar without its search field, for a list with nothing to search yet. The row
   * above stays where it is, so the title and the actions don't move when the field comes.
   */
  searchable?: boolean;
  ref?: Ref<HTMLElement>;
}

/** The top bar of a searchable list: back arrow, title and actions, with a search field under them. */
export function TopBarSearch({
  text,
  actions,
  onChanged,
  controller,
  searchable = true,
  ref,
}: TopBarSearchProps) {
  const navigator = useNavigator();
  return (
    <header ref={ref} data-testid="top-bar-search" className={`${styles.bar} ${styles.search}`}>
      <div className={styles.row}>
        <BackButton onPressed={() => navigator.pop()} />
        <h1 className={styles.title}>{text}</h1>
        <Actions actions={actions} />
      </div>
      {searchable ? (
        <div className={styles.searchField}>
          <SearchInput onChanged={onChanged ?? undefined} controller={controller ?? null} />
        </div>
      ) : null}
    </header>
  );
}
