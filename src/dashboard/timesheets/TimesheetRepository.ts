/** Approves a timesheet at the backend. Holds nothing; make a new one for each request. */
import { Http } from '#/core/http/Http';
import { debugPrint } from '#/platform/log';

export class TimesheetRepository {
  /** `id` is the timesheet's last clocking's. */
  async approveTimesheet(id: number): Promise<void> {
    const response = await Http.approveTimesheet(id);
    if (response.statusCode === 200) return;
    debugPrint(response.statusCode);
    throw `Could not approve timesheet: ${response.body}`;
  }
}
