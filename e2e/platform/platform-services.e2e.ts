// The browser side of the platform: reachability follows the browser going off and on line, and the device
// services answer or quietly do nothing, without a page error or console error.

import { expect, test } from '@playwright/test';
import { serveHarnessDuringTests } from './harness-server';

const harnessUrl = serveHarnessDuringTests();

test.beforeEach(async ({ page }) => {
  await page.goto(harnessUrl());
  await page.waitForFunction(() => window.harness !== undefined);
});

test('connectivity reports going offline and back online', async ({ page, context }) => {
  const check = () => page.evaluate(() => window.harness?.checkConnectivity());
  expect(await check()).not.toEqual(['none']);
  await page.evaluate(() => window.harness?.watchConnectivity());
  await context.setOffline(true);
  await expect.poll(() => page.evaluate(() => window.harness?.connectivityReports())).toEqual([['none']]);
  expect(await check()).toEqual(['none']);
  await context.setOffline(false);
  await expect.poll(() => page.evaluate(() => window.harness?.connectivityReports().length)).toBe(2);
  expect(await check()).not.toEqual(['none']);
});

test('device services work or degrade quietly in the browser', async ({ page }) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  const report = await page.evaluate(() => window.harness?.exerciseDevices());
  expect(report).toMatchObject({
    version: '9.9.9',
    locale: expect.stringMatching(/^[a-z]{2,3}(_[A-Z0-9]+)?$/),
    themeColor: '#123456',
    splashRemoved: true,
    assetUrl: '/assets/languages.json',
  });
  expect(report?.osVersion).toBeTruthy();
  expect(problems).toEqual([]);
});
