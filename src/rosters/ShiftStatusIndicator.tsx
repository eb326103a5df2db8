/**
 * The status pill of a shift: "Finished" once it has been worked, "Scheduled"
 * once the staff member accepted it, and otherwise the status text itself:
 * grey for "Pending", red for anything else (a refusal).
 */
import { Glyph, outlineIcon } from '#/kit';
import styles from './ShiftStatusIndicator.module.css';

export class Status {
  static readonly Pending = new Status('Pending');
  static readonly Accepted = new Status('Accepted');
  static readonly Denied = new Status('Denied');
  static readonly Completed = new Status('Completed');

  private constructor(readonly name: string) {}

  toString(): string {
    return `Status.${this.name}`;
  }
}

/** Which look a shift gets; the texts are compared exactly. */
export function statusOf(status: string | undefined, isCompleted: boolean | undefined): Status {
  if (isCompleted === true) return Status.Completed;
  if (status === 'Accepted') return Status.Accepted;
  if (status === 'Pending') return Status.Pending;
  return Status.Denied;
}

// The look of each status is a class of its own, so a card that shows another shift's status
// changes one class name rather than inline colours on the pill and its icon. The icon takes
// the pill's text colour; one element serves every pill.
const CLOCK = <Glyph icon={outlineIcon(0xe939)} size={12} colour="currentColor" />;
const LOOKS = new Map<Status, string | undefined>([
  [Status.Completed, styles.completed],
  [Status.Accepted, styles.accepted],
  [Status.Pending, styles.pending],
  [Status.Denied, styles.denied],
]);

export interface ShiftStatusIndicatorProps {
  status: string | undefined;
  /** Worked; absent counts as not worked. */
  isCompleted: boolean | undefined;
}

export function ShiftStatusIndicator({ status, isCompleted }: ShiftStatusIndicatorProps) {
  const look = statusOf(status, isCompleted);
  const label =
    look === Status.Completed
      ? 'Finished'
      : look === Status.Accepted
        ? 'Scheduled'
        : (status ?? '');
  return (
    <span
      className={`${styles.pill} ${LOOKS.get(look) ?? ''}`}
      data-testid="shift-status"
      data-status={String(look)}
    >
      {CLOCK}
      {label ? <span className={styles.label}>{label}</span> : null}
    </span>
  );
}
