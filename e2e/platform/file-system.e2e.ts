// The file system contract, and the browser adapter's own cases, run against the private file system of a
// real Chromium page.

import { expect, test } from '@playwright/test';
import { fileSystemContract } from '../../src/platform/contract/file-system-contract';
import type { CaseResult } from './harness/harness-api';
import { serveHarnessDuringTests } from './harness-server';

const harnessUrl = serveHarnessDuringTests();

test('every file system case passes in Chromium', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(harnessUrl());
  await page.waitForFunction(() => window.harness !== undefined);
  const results: CaseResult[] = await page.evaluate(() => {
    if (window.harness === undefined) throw new Error('harness missing');
    return window.harness.runContract();
  });

  const failed = results.filter((result) => !result.ok);
  expect(failed, failed.map((f) => `${f.suite} / ${f.name}: ${f.message}`).join('\n')).toEqual([]);
  for (const suite of ['opfs', 'capacitor']) {
    const names = results.filter((result) => result.suite === suite).map((result) => result.name);
    expect(names, suite).toEqual(fileSystemContract.map((contractCase) => contractCase.name));
  }
  expect(errors).toEqual([]);
});
