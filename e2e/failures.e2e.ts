/**
 * Every load and action the owner meets, under a backend that fails: a load shows its failure
 * and "Retry" recovers; an action says what failed where the owner is, and a second tap
 * succeeds. The rows live by feature under e2e/failures/.
 */
import { test, expect, backend } from './fixtures';
import {
  EMPTY_LIST_PICTURE,
  FAILURE_PICTURE,
  LOAD_FAULTS,
  shot,
  type FailureRows,
} from './failures/cases';
import { dashboardFailures } from './failures/dashboard';
import { rostersFailures } from './failures/rosters';
import { staffFailures } from './failures/staff';

const TABLE: FailureRows[] = [staffFailures, rostersFailures, dashboardFailures];

for (const row of TABLE.flatMap((rows) => rows.loads)) {
  const faults = Object.entries({
    ...Object.fromEntries(
      (row.faults ?? Object.keys(LOAD_FAULTS)).map((name) => [
        name,
        LOAD_FAULTS[name as keyof typeof LOAD_FAULTS],
      ]),
    ),
    ...row.extraFaults,
  });
  faults.forEach(([faultName, fault], i) => {
    test(`${row.name} under ${faultName} shows its failure, and "Retry" recovers`, async ({
      page,
    }) => {
      if (!row.trigger) await backend.failNext(row.endpoint, fault);
      await row.reach(page);
      if (row.trigger) {
        await backend.failNext(row.endpoint, fault);
        await row.trigger(page);
      }
      await row.expectFailed(page);
      // A failure's picture, where it has one, tells of a failure; no empty list's shows.
      const pictures = await page.locator('img[data-asset]:visible').evaluateAll((images) =>
        images.map((image) => ({
          asset: image.getAttribute('data-asset'),
          inFailure: image.closest('[role="alert"]') !== null,
        })),
      );
      expect(pictures.filter((p) => p.inFailure !== (p.asset === FAILURE_PICTURE))).toEqual([]);
      expect(pictures.map((p) => p.asset)).not.toContain(EMPTY_LIST_PICTURE);
      if (i === 0) await page.screenshot(shot(row.shot));
      await row.retry(page);
      await row.expectLoaded(page);
    });
  });
}

for (const row of TABLE.flatMap((rows) => rows.actions)) {
  test(`${row.name} under 500 says what failed, and a second tap succeeds`, async ({ page }) => {
    await row.reach(page);
    await backend.failNext(row.endpoint, { status: 500 });
    await row.act(page);
    await row.expectFailed(page);
    await page.screenshot(shot(row.shot));
    await row.act(page);
    await row.expectDone(page);
  });
}

for (const row of TABLE.flatMap((rows) => rows.others)) {
  test(row.name, async ({ page }) => row.run(page));
}
