import type { Ref } from 'react';
import styles from './ModalHeader.module.css';

export interface ModalHeaderProps {
  title: string;
  ref?: Ref<HTMLDivElement>;
}

/** The title bar at the top of a bottom sheet, over a grey rule. Long titles wrap. */
export function ModalHeader({ title, ref }: ModalHeaderProps) {
  return (
    <div ref={ref} className={styles.header} data-testid="modal-header">
      <h2 className={styles.headerTitle}>{title}</h2>
    </div>
  );
}

export interface ModalTextProps {
  text: string;
  ref?: Ref<HTMLParagraphElement>;
}

/** The paragraph of a confirmation sheet; the text's own line breaks are kept. */
export function ModalText({ text, ref }: ModalTextProps) {
  return (
    <p ref={ref} className={styles.text} data-testid="modal-text">
      {text}
    </p>
  );
}
