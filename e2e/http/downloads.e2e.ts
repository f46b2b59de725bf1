// Downloads through the app's file manager into the browser's private file system, in a real Chromium page
// against the stand-in server.

import { expect, test, type Page } from '@playwright/test';
import { startStandInServer, type StandInServer } from '../../server/src/testing.ts';
import type { DownloadOutcome } from './harness/harness-api';
import { startHttpHarness } from './harness-server';

let server: StandInServer;
let harness: { url: string; close: () => Promise<void> };

test.beforeAll(async () => {
  server = await startStandInServer();
  harness = await startHttpHarness();
});

test.afterAll(async () => {
  await harness?.close();
  await server?.close();
});

async function openHarness(page: Page): Promise<string> {
  await page.goto(harness.url);
  await page.waitForFunction(() => window.httpHarness !== undefined);
  const token = await server.signIn();
  return page.evaluate(
    ([url, credential]) => window.httpHarness!.setUp(url!, credential!),
    [server.url, token],
  );
}

const download = (page: Page, name: string, relativePath: string, bytes: number) =>
  page.evaluate(([n, r, b]) => window.httpHarness!.download(n as string, r as string, b as number), [
    name,
    relativePath,
    bytes,
  ] as const);

const tree = (page: Page) => page.evaluate(() => window.httpHarness!.tree());

test.describe('downloads into the private file system', () => {
  test.beforeEach(async () => {
    await server.admin.reset();
  });

  test('a download streams into place with progress, and the file holds the served bytes', async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const base = await openHarness(page);
    const size = 8 * 1024 * 1024 + 5;
    const outcome = await download(page, 'clip.bin', '/55/video', size);
    expect(outcome).toMatchObject({ ok: true, answer: '/55/video/clip.bin', last: [size, size] });
    expect((outcome as Extract<DownloadOutcome, { ok: true }>).progress).toBeGreaterThan(3);
    const check = await page.evaluate(
      (path) => window.httpHarness!.verify(path),
      `${base}/55/video/clip.bin`,
    );
    expect(check).toEqual({ size, firstWrong: -1 });
    expect(await tree(page)).toEqual([`${base}/55/video/clip.bin`]);
    expect(errors).toEqual([]);
  });

  test('cancel fails both running downloads and the next one runs', async ({ page }) => {
    const base = await openHarness(page);
    await page.evaluate(() => window.httpHarness!.clear());
    const result = await page.evaluate(() => window.httpHarness!.cancelTwoThenOne(64 * 1024 * 1024));
    expect(result.first).toMatchObject({ ok: false, kind: 'cancel' });
    expect(result.second).toMatchObject({ ok: false, kind: 'cancel' });
    expect(result.after).toMatchObject({ ok: true, answer: '/3/video/c.bin' });
    expect(await tree(page)).toEqual([`${base}/3/video/c.bin`]);
  });

  test('a cut connection heals into the whole file; a server error leaves no file and no temporary file', async ({
    page,
  }) => {
    const base = await openHarness(page);
    await page.evaluate(() => window.httpHarness!.clear());
    const size = 1024 * 1024;
    for (const cutAfterBytes of [0, 70_001, size - 1]) {
      await server.admin.fault({ path: `/media/generated/${size}.bin`, times: 1, cutAfterBytes });
      const outcome = await download(page, 'f.bin', '/77/video', size);
      expect(outcome, JSON.stringify([cutAfterBytes, outcome])).toMatchObject({ ok: true });
      const check = await page.evaluate((path) => window.httpHarness!.verify(path), `${base}/77/video/f.bin`);
      expect(check).toEqual({ size, firstWrong: -1 });
      expect(await tree(page)).toEqual([`${base}/77/video/f.bin`]);
      await page.evaluate(() => window.httpHarness!.clear());
    }
    await server.admin.fault({ path: `/media/generated/${size}.bin`, times: 1, status: 500 });
    const outcome = await download(page, 'f.bin', '/77/video', size);
    expect(outcome.ok).toBe(false);
    expect(await tree(page)).toEqual([]);
  });

  test('names that would leave the base directory are refused and write nothing', async ({ page }) => {
    const base = await openHarness(page);
    await page.evaluate(() => window.httpHarness!.clear());
    const cases: Array<[string, string]> = [
      ['../escape.bin', '/1/video'],
      ['%2e%2e', '/1/video'],
      ['a\\b.bin', '/1/video'],
      ['x\u0000.bin', '/1/video'],
      ['.hidden', '/1/video'],
      ['a'.repeat(201), '/1/video'],
      ['f.bin', '/../escape'],
      ['f.bin', '/%2e%2e/escape'],
    ];
    for (const [name, relativePath] of cases) {
      const outcome = await download(page, name, relativePath, 100);
      expect(outcome).toMatchObject({ ok: false, name: 'UnsafePathError' });
    }
    expect(await tree(page)).toEqual([]);
    expect(base.length).toBeGreaterThan(1);
  });
});
