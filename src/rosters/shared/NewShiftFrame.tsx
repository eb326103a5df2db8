/**
 * How the new-shift sheet's form is laid out, for the sheet and for the tutorials' copy of it:
 * the title, then the times, the note and the staff member, each in a block over a grey rule,
 * and "Create" at the right of the row under them. The rows themselves are the caller's: the
 * sheet's act on its form, the copy's carry the keys its coach marks point at.
 */
import type { MouseEvent, ReactNode, Ref } from 'react';
import { ModalHeader } from '#/kit';
import styles from './NewShiftFrame.module.css';

const joined = (own: string, extra: string | undefined) => (extra ? `${own} ${extra}` : own);

export interface NewShiftFrameProps {
  /** The start and end rows. */
  times: ReactNode;
  note: ReactNode;
  staff: ReactNode;
  /** The "Create" button. */
  create: ReactNode;
  /** Under the row of "Create", such as a line saying what failed. */
  footer?: ReactNode;
  /** Add to the look of the form and of the note's block. */
  classNames?: { form?: string; noteBlock?: string };
  onClick?: (e: MouseEvent<HTMLDivElement>) => void;
  ref?: Ref<HTMLDivElement>;
  testId?: string;
}

export function NewShiftFrame({
  times,
  note,
  staff,
  create,
  footer,
  classNames,
  onClick,
  ref,
  testId,
}: NewShiftFrameProps) {
  return (
    <div
      ref={ref}
      className={joined(styles.form, classNames?.form)}
      data-testid={testId}
      onClick={onClick}
    >
      <ModalHeader title="New Shift" />
      <div className={styles.block}>{times}</div>
      <div className={joined(styles.block, classNames?.noteBlock)}>{note}</div>
      <div className={styles.block}>{staff}</div>
      <div className={styles.actions}>{create}</div>
      {footer}
    </div>
  );
}
