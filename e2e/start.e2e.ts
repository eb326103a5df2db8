import { test, expect } from './fixtures';

test('the app opens on its first screen', async ({ page, debugLog }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash-page')).toBeVisible();
  await page.screenshot({ path: 'reports/screenshots/first-screen.png' });
  expect(debugLog.join('\n')).not.toContain('TavroDemo1');
});
