import type { ReactNode } from 'react';
import styles from './formEditor.module.css';

/**
 * The form editor's list area, under the top bar: the rows, or the panel of an empty form
 * (or of a failed load), which fills the area.
 */
export function FormListArea({ children }: { children: ReactNode }) {
  return <div className={styles.listArea}>{children}</div>;
}
