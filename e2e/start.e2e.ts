import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { SplashScreen, WelcomeScreen } from './pages';

test('the app opens on the splash and, after the start-up wait, the welcome screen', async ({
  page,
  debugLog,
}) => {
  // The one journey that sits through the wait in real time.
  await page.goto('/');
  const splash = new SplashScreen(page);
  await splash.expectShown();
  await page.screenshot({ path: 'reports/screenshots/splash.png' });
  // The app's own splash has taken the place of the page's copy before the wait is over.
  await expect(page.locator('[data-static-splash]')).toHaveCount(0);
  await splash.expectShown();
  await new WelcomeScreen(page).expectShown();
  expect(debugLog.join('\n')).not.toContain('TavroDemo1');
});

test('the first frame, drawn before any script runs, is the splash the app then draws', async ({
  page,
}) => {
  const still = { animations: 'disabled' as const, caret: 'hide' as const };
  // The page without its scripts: only the copy in index.html.
  await page.route(/\.js$/, (route) => route.abort());
  await page.goto('/');
  await expect(page.locator('[data-static-splash]')).toBeVisible();
  const beforeScripts = await page.screenshot(still);

  // The app's splash, with the page's clock held so that its loader does not start.
  await page.unrouteAll();
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 60_000);
  await page.reload();
  await expect(page.getByTestId('my-app').getByTestId('splash-page')).toBeVisible();
  await expect(page.locator('[data-static-splash]')).toHaveCount(0);
  const drawnByApp = await page.screenshot(still);
  // The logo's anti-aliased edge may be drawn a little differently (a hundred or so pixels);
  // the logo one pixel off, or any other change, would alter far more.
  expect(await shareOfPixelsThatDiffer(page, beforeScripts, drawnByApp)).toBeLessThan(0.0005);
});

/** The share of pixels that differ between two screenshots, compared in the browser. */
async function shareOfPixelsThatDiffer(page: Page, a: Buffer, b: Buffer): Promise<number> {
  await page.goto('about:blank');
  return page.evaluate(
    async ([a, b]) => {
      const pixels = async (base64: string) => {
        const image = new Image();
        image.src = `data:image/png;base64,${base64}`;
        await image.decode();
        const canvas = new OffscreenCanvas(image.width, image.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, image.width, image.height).data;
      };
      const [pa, pb] = await Promise.all([pixels(a!), pixels(b!)]);
      if (pa.length !== pb.length) return 1;
      let differ = 0;
      for (let i = 0; i < pa.length; i += 4) {
        for (let c = 0; c < 3; c += 1) {
          if (Math.abs(pa[i + c]! - pb[i + c]!) > 2) {
            differ += 1;
            break;
          }
        }
      }
      return differ / (pa.length / 4);
    },
    [a.toString('base64'), b.toString('base64')],
  );
}
