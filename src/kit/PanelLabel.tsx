import type { Ref } from 'react';
import styles from './PanelLabel.module.css';

export interface PanelLabelProps {
  title: string;
  ref?: Ref<HTMLDivElement>;
}

/** The grey band that heads a section of a list; the title stays on one line and is cut at the inset. */
export function PanelLabel({ title, ref }: PanelLabelProps) {
  return (
    <div ref={ref} className={styles.band} data-testid="panel-label" role="heading" aria-level={3}>
      <span className={styles.title}>{title}</span>
    </div>
  );
}
