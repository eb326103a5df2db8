import { test, expect, type Locator, type Page } from '@playwright/test';
import { Sheet } from './pages';

/** The sheet harness page: a button that opens a sheet of inputs, and a line telling how it closed. */
class SheetHarnessPage extends Sheet {
  readonly status: Locator;

  constructor(page: Page) {
    super(page);
    this.status = page.getByTestId('harness-status');
  }

  async open(): Promise<void> {
    await this.page.goto('/?harness=sheet');
    await this.page.getByTestId('harness-open').tap();
    await this.expectRisen();
  }
}

test.describe('the bottom sheet under a finger', () => {
  test('shows its inputs above a dimmed page', async ({ page }) => {
    const harness = new SheetHarnessPage(page);
    await harness.open();
    await expect(page.getByLabel('Staff Email Address')).toHaveValue('morven@example.com');
    await expect(page.getByText('Password must be at least 8 characters')).toBeVisible();
    const box = await harness.root.boundingBox();
    expect(Math.round((box?.y ?? 0) + (box?.height ?? 0))).toBe(844); // rests on the bottom edge
    await page.screenshot({ path: 'reports/screenshots/sheet.png' });
  });

  test('a slow drag past half closes it', async ({ page }) => {
    const harness = new SheetHarnessPage(page);
    await harness.open();
    const height = await harness.height();
    await harness.drag(height * 0.65, 30, 30, async () => {
      // The sheet followed the finger down.
      expect(await harness.position()).toBeLessThan(0.45);
    });
    await expect(harness.root).toHaveCount(0);
    await expect(harness.status).toHaveText('closed: nothing');
  });

  test('a short slow drag lets it settle open again', async ({ page }) => {
    const harness = new SheetHarnessPage(page);
    await harness.open();
    await harness.dragAndSettle();
    await expect(harness.status).toHaveText('open');
  });

  test('a fast flick closes it although most of it is still shown', async ({ page }) => {
    const harness = new SheetHarnessPage(page);
    await harness.open();
    // Released straight after the last move: any look at the page first would slow the finger.
    await harness.drag(120, 4, 0);
    await expect(harness.root).toHaveCount(0);
    await expect(harness.status).toHaveText('closed: nothing');
  });
});
