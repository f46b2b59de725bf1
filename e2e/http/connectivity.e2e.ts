// The network status monitor in a real Chromium page, following the browser's connection through the
// platform's connectivity adapter.

import { expect, test } from '@playwright/test';
import { startHttpHarness } from './harness-server';

let harness: { url: string; close: () => Promise<void> };

test.beforeAll(async () => {
  harness = await startHttpHarness();
});

test.afterAll(async () => {
  await harness?.close();
});

test('the network status follows the browser going offline and back online', async ({ page, context }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(harness.url);
  const status = page.getByTestId('status');
  await expect(status).toHaveText('connected');
  await context.setOffline(true);
  await expect(status).toHaveText('disconnected');
  await context.setOffline(false);
  await expect(status).toHaveText('connected');
  await expect(page.locator('#changes')).toHaveText('2');

  // Lost and regained within the smoothing time: nobody is told.
  await context.setOffline(true);
  await context.setOffline(false);
  await page.waitForTimeout(700);
  await expect(status).toHaveText('connected');
  await expect(page.locator('#changes')).toHaveText('2');
  expect(errors).toEqual([]);
});

test('the root element shows progress until the first status, and the failure when it cannot get one', async ({
  page,
}) => {
  await page.goto(`${harness.url}?check=slow`);
  await expect(page.getByTestId('kivo-connectivity-progress')).toBeVisible();
  await expect(page.getByTestId('status')).toHaveText('connected');
  await expect(page.getByTestId('kivo-connectivity-progress')).toHaveCount(0);

  await page.goto(`${harness.url}?check=failing`);
  await expect(page.getByTestId('kivo-connectivity-failure')).toHaveText('No network service');
  await expect(page.getByTestId('status')).toHaveCount(0);
});
