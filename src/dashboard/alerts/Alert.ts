/**
 * One notification, ready to show as a card: its texts, the labels of its
 * buttons and what the buttons do. A plain record: two alerts are the same
 * only when they are the same object, which is how the list removes the one
 * that was answered.
 */

/** What a join request's buttons hand their operation: "userId" as received and the notification "id". */
export type AlertArgs = Readonly<Record<string, unknown>>;

/** A button's operation; it is handed `args` when the alert has them. */
export type AlertAction = (args?: AlertArgs) => Promise<void>;

export class Alert {
  constructor(
    /** "Timesheet", "Onboarding" or "Form Submission". */
    readonly type: string,
    /** The notification's id as text; sent back when it is marked read. */
    readonly id: string,
    readonly title: string,
    readonly message: string,
    readonly positiveText: string,
    /** Null: the card has no grey button. */
    readonly negativeText: string | null,
    readonly positive: AlertAction | null,
    readonly negative: AlertAction | null,
    /** The time line of the card. */
    readonly timestamp: string,
    readonly args: AlertArgs | null,
  ) {}

  toString(): string {
    return `Alert: ${this.id}, ${this.type}, ${this.title}, ${this.message}, ${this.timestamp}`;
  }
}
