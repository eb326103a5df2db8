import { test, expect, type Locator, type Page } from '@playwright/test';

/** The sheet harness page: a button that opens a sheet of inputs, and a line telling how it closed. */
class SheetHarnessPage {
  readonly sheet: Locator;
  readonly status: Locator;

  constructor(private readonly page: Page) {
    this.sheet = page.getByTestId('bottom-sheet');
    this.status = page.getByTestId('harness-status');
  }

  async open(): Promise<void> {
    await this.page.goto('/?harness=sheet');
    await this.page.getByTestId('harness-open').tap();
    await expect(this.sheet).toHaveAttribute('data-position', '1.000');
  }

  async height(): Promise<number> {
    const box = await this.sheet.boundingBox();
    if (!box) throw new Error('the sheet is not on the page');
    return box.height;
  }

  position(): Promise<number> {
    return this.sheet.getAttribute('data-position').then(Number);
  }

  /**
   * Drags a finger down from the sheet's title by `dy` in `steps` moves, waiting `stepMs`
   * between moves (0: as fast as the browser takes them); `beforeRelease` runs with the
   * finger still down.
   */
  async drag(
    dy: number,
    steps: number,
    stepMs: number,
    beforeRelease?: () => Promise<void>,
  ): Promise<void> {
    const title = await this.page.getByTestId('modal-header').boundingBox();
    if (!title) throw new Error('the sheet has no title');
    const x = title.x + title.width / 2;
    const y = title.y + title.height / 2;
    const cdp = await this.page.context().newCDPSession(this.page);
    // Every touch carries its own time stamp, so the gesture's speed is what the test says
    // however busy the machine is; slow drags also wait in real time so the page can follow.
    const start = Date.now() / 1000;
    const interval = (stepMs > 0 ? stepMs : 16) / 1000;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x, y }],
      timestamp: start,
    });
    for (let i = 1; i <= steps; i += 1) {
      if (stepMs > 0) await this.page.waitForTimeout(stepMs);
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: y + (dy * i) / steps }],
        timestamp: start + i * interval,
      });
    }
    if (beforeRelease) await beforeRelease();
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchEnd',
      touchPoints: [],
      timestamp: start + steps * interval + 0.005,
    });
    await cdp.detach();
  }
}

test.describe('the bottom sheet under a finger', () => {
  test('shows its inputs above a dimmed page', async ({ page }) => {
    const harness = new SheetHarnessPage(page);
    await harness.open();
    await expect(page.getByLabel('Staff Email Address')).toHaveValue('morven@example.com');
    await expect(page.getByText('Password must be at least 8 characters')).toBeVisible();
    const box = await harness.sheet.boundingBox();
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
    await expect(harness.sheet).toHaveCount(0);
    await expect(harness.status).toHaveText('closed: nothing');
  });

  test('a short slow drag lets it settle open again', async ({ page }) => {
    const harness = new SheetHarnessPage(page);
    await harness.open();
    const height = await harness.height();
    await harness.drag(height * 0.25, 12, 30, async () => {
      expect(await harness.position()).toBeLessThan(0.85);
    });
    await expect(harness.sheet).toHaveAttribute('data-position', '1.000');
    await expect(harness.status).toHaveText('open');
  });

  test('a fast flick closes it although most of it is still shown', async ({ page }) => {
    const harness = new SheetHarnessPage(page);
    await harness.open();
    // Released straight after the last move: any look at the page first would slow the finger.
    await harness.drag(120, 4, 0);
    await expect(harness.sheet).toHaveCount(0);
    await expect(harness.status).toHaveText('closed: nothing');
  });
});
