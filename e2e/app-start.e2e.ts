import { expect, test } from '@playwright/test';

// A first start in the browser: the launch splash goes, the root appears, and nothing is logged as an error.
test('the app starts, leaves the splash and reaches its root without a console error', async ({ page }) => {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(error.message));
  page.on('response', (response) => {
    if (response.status() >= 400) problems.push(`${response.status()} ${response.url()}`);
  });

  await page.goto('/');
  await expect(page.locator('#launch-splash')).toHaveCount(0, { timeout: 20_000 });
  await expect(page.locator('#root ion-app, #root .ion-page').first()).toBeVisible();
  expect(problems).toEqual([]);
});
