// The preference store contract against the Preferences plugin's browser implementation (localStorage).

import { expect, test } from '@playwright/test';
import { preferenceStoreContract } from '../../src/platform/contract/preference-store-contract';
import { serveHarnessDuringTests } from './harness-server';

const harnessUrl = serveHarnessDuringTests();

test('every preference store case passes in Chromium', async ({ page }) => {
  await page.goto(harnessUrl());
  await page.waitForFunction(() => window.harness !== undefined);
  const results = await page.evaluate(() => {
    if (window.harness === undefined) throw new Error('harness missing');
    return window.harness.runPreferenceContract();
  });
  const failed = results.filter((result) => !result.ok);
  expect(failed, failed.map((f) => `${f.name}: ${f.message}`).join('\n')).toEqual([]);
  expect(results.map((result) => result.name)).toEqual(preferenceStoreContract.map((c) => c.name));
});
