/**
 * The weekly report page's bloc. The first report ever shown counts as the
 * walkthrough's weekly-report task done.
 */
import { Bloc, Equatable } from '#/platform/bloc';
import { formatDate } from '#/platform/dates';
import { completeTask } from '#/core/walkthrough/completeTask';
import { Item } from '#/core/walkthrough/Item';
import type { WeeklyReport } from '../shared/WeeklyReport';
import { OverviewRepository } from './OverviewRepository';

export abstract class OverviewEvent extends Equatable {}

export class FetchReport extends OverviewEvent {
  constructor(
    /** A moment of the week wanted, local time. */
    readonly date: Date,
  ) {
    super();
  }

  toString(): string {
    return `Fetch Report for the week of ${formatDate(this.date, 'yyyy-MM-dd HH:mm:ss.SSS')}`;
  }
}

export abstract class OverviewState extends Equatable {}

export class InitialOverviewState extends OverviewState {
  toString(): string {
    return '[object InitialOverviewState]';
  }
}

export class FetchingReport extends OverviewState {
  toString(): string {
    return 'Fetching Report';
  }
}

export class FetchedReport extends OverviewState {
  constructor(readonly report: WeeklyReport) {
    super();
  }

  toString(): string {
    return 'Fetched Report';
  }
}

export class FetchReportError extends OverviewState {
  toString(): string {
    return 'Error Fetching Report';
  }
}

export class OverviewBloc extends Bloc<OverviewEvent, OverviewState> {
  constructor() {
    super(new InitialOverviewState());
  }

  protected async *mapEventToState(
    event: OverviewEvent,
  ): AsyncGenerator<OverviewState, void, undefined> {
    if (!(event instanceof FetchReport)) return;
    yield* this.attempt({
      progress: new FetchingReport(),
      work: () => new OverviewRepository().getWeeklyReport(event.date),
      done: async (report) => {
        // Done before the report shows, so a screen that then reads the walkthrough sees the
        // task ended. A failing device store is logged and the report still shows.
        await completeTask(Item.WeeklyReport);
        return new FetchedReport(report);
      },
      failed: () => new FetchReportError(),
    });
  }
}
