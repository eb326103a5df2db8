import { expect, type Locator, type Page } from '@playwright/test';

/** The kit's parts every screen uses: the bottom sheet, and waits for a screen at rest. */

/**
 * Waits until every finite animation and transition on the page has ended: page entrances,
 * fades and growing cards, so a screenshot shows the screen at rest. Endless ones (a pulsing
 * marker, or the dashboard's badge held still under a page) never finish, so they do not count.
 */
export async function stillFrame(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .filter((a) => a.effect?.getTiming().iterations !== Infinity)
      .every((a) => a.playState !== 'running'),
  );
}

/** Waits until a tapped button's press look (the ink over it) has faded, so a shot shows it at rest. */
export async function pressFaded(button: Locator): Promise<void> {
  await expect
    .poll(() =>
      button.evaluate(
        (el) =>
          `${getComputedStyle(el, '::before').opacity}/${getComputedStyle(el, '::after').opacity}`,
      ),
    )
    .toBe('0/0');
}

export class Sheet {
  readonly root: Locator;
  /** `root`: for a sheet opened above another one, the one sheet that holds its content. */
  constructor(
    readonly page: Page,
    root?: Locator,
  ) {
    this.root = root ?? page.getByTestId('bottom-sheet');
  }
  /** Waits until no view is still fading out of the sheet and it has done changing size. */
  async settled() {
    await expect(this.root.getByTestId('animated-size-and-fade-outgoing')).toHaveCount(0);
    await stillFrame(this.page);
  }
  async expectOpen() {
    await expect(this.root).toBeVisible();
  }
  /** Open and fully risen. */
  async expectRisen() {
    await expect(this.root).toHaveAttribute('data-position', '1.000');
  }
  async expectClosed() {
    await expect(this.root).toHaveCount(0);
  }
  async height(): Promise<number> {
    const box = await this.root.boundingBox();
    if (!box) throw new Error('the sheet is not on the page');
    return box.height;
  }
  position(): Promise<number> {
    return this.root.getAttribute('data-position').then(Number);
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
    const title = await this.root.getByTestId('modal-header').boundingBox();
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
  /** A short slow drag is no close: the sheet follows the finger, then settles open again. */
  async dragAndSettle() {
    const height = await this.height();
    await this.drag(height * 0.25, 12, 30, async () => {
      expect(await this.position()).toBeLessThan(0.85);
    });
    await this.expectRisen();
  }
  /** A slow drag past half way, checking on the way that the sheet follows the finger. */
  async dragClosed() {
    const height = await this.height();
    await this.drag(height * 0.65, 30, 30, async () => {
      expect(await this.position()).toBeLessThan(0.45);
    });
    await this.expectClosed();
  }
}
