/**
 * The status pill of a shift: "Finished" once it has been worked, "Scheduled"
 * once the staff member accepted it, and otherwise the status text itself:
 * grey for "Pending", red for anything else (a refusal).
 */
import { Glyph, outlineIcon, withOpacity } from '#/kit';
import { Colours } from '#/kit/theme/Colours';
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

const PALE_GREEN = '#EDF5F3';
const CLOCK = outlineIcon(0xe939);

export interface ShiftStatusIndicatorProps {
  status: string | undefined;
  /** Worked; absent counts as not worked. */
  isCompleted: boolean | undefined;
}

export function ShiftStatusIndicator({ status, isCompleted }: ShiftStatusIndicatorProps) {
  const look = statusOf(status, isCompleted);
  const [label, background, colour] =
    look === Status.Completed
      ? ['Finished', Colours.neutralGrey200, Colours.neutralGrey800]
      : look === Status.Accepted
        ? ['Scheduled', PALE_GREEN, Colours.success]
        : look === Status.Pending
          ? [status ?? '', Colours.neutralGrey200, Colours.neutralGrey800]
          : [status ?? '', withOpacity(Colours.failure, 13 / 255), Colours.failure];
  return (
    <span
      className={styles.pill}
      style={{ background, color: colour }}
      data-testid="shift-status"
      data-status={String(look)}
    >
      <Glyph icon={CLOCK} size={12} colour={colour} />
      {label ? <span className={styles.label}>{label}</span> : null}
    </span>
  );
}
