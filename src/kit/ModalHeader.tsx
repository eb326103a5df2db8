import type { Ref } from 'react';
import { useSheetTitle } from './showModalCustomBottomSheet';
import styles from './ModalHeader.module.css';

export interface ModalHeaderProps {
  title: string;
  /** What the sheet is, read in place of a title that does not say it yet (still loading). */
  label?: string;
  ref?: Ref<HTMLDivElement>;
}

/**
 * The title bar at the top of a bottom sheet, over a grey rule. Long titles wrap. The title (or
 * the label) is also the sheet's name for screen readers.
 */
export function ModalHeader({ title, label, ref }: ModalHeaderProps) {
  useSheetTitle(label ?? title);
  return (
    <div ref={ref} className={styles.header} data-testid="modal-header">
      <h2 className={styles.headerTitle} aria-label={label}>
        {title}
      </h2>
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
