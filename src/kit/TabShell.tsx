/**
 * A page of tabs over a bar at its foot: the frame of the home shell. Every tab stays mounted
 * in the one place above the bar, so each keeps its state while another shows. A hidden tab is
 * still laid out, so its controls keep the bounds they have once it shows, but it is neither
 * painted nor reachable, and its animations hold still.
 */
import type { HTMLAttributes, ReactNode } from 'react';
import { ColouredSafeArea } from './ColouredSafeArea';
import { OffstageContext } from './Offstage';
import styles from './TabShell.module.css';

export interface TabShellProps {
  /** The tabs, each a `ShellTab`. */
  tabs: ReactNode;
  /** The bar's items, side by side. */
  bar: ReactNode;
  /** Names the bar for assistive technology. */
  barLabel: string;
  /** "tablist" where the bar's items are the tabs' own controls. */
  barRole?: 'tablist';
  testId: string;
  barTestId: string;
}

export function TabShell({ tabs, bar, barLabel, barRole, testId, barTestId }: TabShellProps) {
  return (
    <div className={styles.page} data-testid={testId}>
      <ColouredSafeArea>
        <div className={styles.shell}>
          <div className={styles.stack}>{tabs}</div>
          <nav className={styles.bar} role={barRole} aria-label={barLabel} data-testid={barTestId}>
            {bar}
          </nav>
        </div>
      </ColouredSafeArea>
    </div>
  );
}

export interface ShellTabProps extends Omit<HTMLAttributes<HTMLDivElement>, 'className' | 'style'> {
  shown: boolean;
  testId: string;
  children: ReactNode;
}

/** One tab of a `TabShell`; the attributes (a tab panel's id, role and label) go on its box. */
export function ShellTab({ shown, testId, children, ...attributes }: ShellTabProps) {
  return (
    <div
      {...attributes}
      className={`${styles.tab} ${shown ? '' : styles.offstage}`}
      style={shown ? undefined : { visibility: 'hidden' }}
      inert={!shown}
      aria-hidden={shown ? undefined : true}
      data-testid={testId}
      data-offstage={shown ? undefined : true}
    >
      <OffstageContext.Provider value={!shown}>{children}</OffstageContext.Provider>
    </div>
  );
}
