/** A guided first task of the walkthrough; `None` when no task is in progress. */
export class Item {
  static readonly OnboardingForm = new Item('OnboardingForm', 0);
  static readonly NewStaff = new Item('NewStaff', 1);
  static readonly NewShift = new Item('NewShift', 2);
  static readonly TimeSheet = new Item('TimeSheet', 3);
  static readonly WeeklyReport = new Item('WeeklyReport', 4);
  static readonly TerminateStaff = new Item('TerminateStaff', 5);
  static readonly None = new Item('None', 6);

  /** Every member, in declaration order (`values[i].index === i`). */
  static readonly values: readonly Item[] = [
    Item.OnboardingForm,
    Item.NewStaff,
    Item.NewShift,
    Item.TimeSheet,
    Item.WeeklyReport,
    Item.TerminateStaff,
    Item.None,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `Item.${this.name}`;
  }
}
