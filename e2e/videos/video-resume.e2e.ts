import { createHash } from 'node:crypto';
import { expect, test, type Page } from '@playwright/test';
import { deviceFolder } from '../cards/card-pages';
import { goOffline, goOnline } from '../language/offline-app-shell';
import { signInThroughServer, startSignedIn } from '../support/sign-in';
import { serverAdmin, serverUrl, type MediaRequestEntry } from '../support/stand-in-server';
import {
  openVideoList,
  progressUntilClosed,
  revealVideoRow,
  videoDownloadedOnlySwitch,
  videoRow,
} from './video-pages';

// Video downloads cut by the network: they heal by themselves, start over when the file changed, survive a
// restart, and a cancel while retrying leaves nothing.

/**
 * The size of the padded video the journeys download: 32 MiB keeps each journey to seconds (the 200 MB case
 * is measured by the resume benchmark); E2E_RESUME_BYTES=209715200 runs them at that size.
 */
const TOTAL_BYTES = Number(process.env.E2E_RESUME_BYTES ?? 32 * 1024 * 1024);
const VIDEO = '/media/videos/41/en/video.mp4';

/**
 * The pace of an answer that is going to be cut: slow enough that the page reads what arrives before the cut
 * (a browser drops what it holds unread when a connection breaks), quick enough for a journey.
 */
const PACE = 20_000_000;

let padding = 0;
let paddedPath = '';

test.beforeEach(async () => {
  await serverAdmin.reset();
  const token = await signInThroughServer();
  const head = await fetch(`${serverUrl}${VIDEO}`, {
    method: 'HEAD',
    headers: { authorization: `Bearer ${token}` },
  });
  padding = TOTAL_BYTES - Number(head.headers.get('content-length'));
  paddedPath = `/media/padded/${padding}/videos/41/en/video.mp4`;
  await serverAdmin.setVideoPadding(padding);
});

const at = (share: number) => Math.floor(TOTAL_BYTES * share);

/** The SHA-256 of the file the server serves now, streamed. */
async function serverSha256(): Promise<string> {
  const token = await signInThroughServer();
  const response = await fetch(`${serverUrl}${paddedPath}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const hash = createHash('sha256');
  for await (const chunk of response.body as unknown as AsyncIterable<Uint8Array>) hash.update(chunk);
  return hash.digest('hex');
}

/** The files (names and sizes) of the first folder of that name below the app's base directory, or null. */
async function deviceEntries(
  page: Page,
  folderName: string,
): Promise<Array<{ name: string; size: number }> | null> {
  return page.evaluate(async (folderName) => {
    async function find(
      dir: FileSystemDirectoryHandle,
      depth: number,
    ): Promise<FileSystemDirectoryHandle | null> {
      for await (const [name, handle] of dir as unknown as AsyncIterable<[string, FileSystemHandle]>) {
        if (handle.kind !== 'directory') continue;
        const child = handle as FileSystemDirectoryHandle;
        if (name === folderName) return child;
        if (depth < 3) {
          const found = await find(child, depth + 1);
          if (found !== null) return found;
        }
      }
      return null;
    }
    const folder = await find(await navigator.storage.getDirectory(), 0);
    if (folder === null) return null;
    const entries: Array<{ name: string; size: number }> = [];
    for await (const [name, handle] of folder as unknown as AsyncIterable<[string, FileSystemHandle]>)
      if (handle.kind === 'file')
        entries.push({ name, size: (await (handle as FileSystemFileHandle).getFile()).size });
    return entries.sort((a, b) => a.name.localeCompare(b.name));
  }, folderName);
}

/** The SHA-256 of the downloaded video on the device. */
async function deviceSha256(page: Page): Promise<string> {
  return page.evaluate(async () => {
    async function find(dir: FileSystemDirectoryHandle, depth: number): Promise<File | null> {
      for await (const [name, handle] of dir as unknown as AsyncIterable<[string, FileSystemHandle]>) {
        if (handle.kind !== 'directory') continue;
        const child = handle as FileSystemDirectoryHandle;
        if (name === 'en41') {
          const folder = await child.getDirectoryHandle('video');
          return (await folder.getFileHandle('video.mp4')).getFile();
        }
        if (depth < 3) {
          const found = await find(child, depth + 1);
          if (found !== null) return found;
        }
      }
      return null;
    }
    const file = await find(await navigator.storage.getDirectory(), 0);
    if (file === null) throw new Error('No downloaded video on the device');
    const digest = await crypto.subtle.digest('SHA-256', await file.arrayBuffer());
    return [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
  });
}

/** How many requests the server has recorded so far: the requests of a step are those after it. */
async function requestMark(): Promise<number> {
  return (await serverAdmin.mediaRequests()).length;
}

/** The requests for the padded video after `mark`, as the server recorded them: range, If-Range given, status. */
async function videoRequests(mark: number): Promise<Array<[string | null, boolean, number]>> {
  const requests: MediaRequestEntry[] = (await serverAdmin.mediaRequests()).slice(mark);
  return requests
    .filter((request) => request.path === paddedPath && request.method === 'GET')
    .map((request) => [request.range, request.ifRange !== null, request.status]);
}

/** The first byte a "bytes=<first>-" range asks for. */
const rangeStart = (range: string | null): number => Number(/^bytes=(\d+)-$/.exec(range ?? '')?.[1] ?? NaN);

/** Waits until the app's retry (a ranged request) has reached the server: the cut bytes are then kept. */
async function retryArrived(mark: number): Promise<number> {
  let start = NaN;
  await expect
    .poll(
      async () => {
        start = rangeStart((await videoRequests(mark)).find(([range]) => range !== null)?.[0] ?? null);
        return start > 0;
      },
      { timeout: 30_000 },
    )
    .toBe(true);
  return start;
}

test('a large video cut at 30 % and again at 80 % completes by itself, with two ranged requests', async ({
  page,
  context,
}) => {
  await startSignedIn(context);
  await openVideoList(page);
  await serverAdmin.fault({ path: paddedPath, cutAtOffset: at(0.3), bytesPerSecond: PACE, times: 1 });
  await serverAdmin.fault({
    path: paddedPath,
    cutAtOffset: at(0.8),
    bytesPerSecond: PACE,
    skip: 1,
    times: 1,
  });
  const mark = await requestMark();
  const row = await revealVideoRow(page, 'en41');
  await row.getByTestId('single-download-button').tap();
  const percents = await progressUntilClosed(page);
  expect(percents).toEqual([...percents].sort((a, b) => a - b));
  await expect(row.getByTestId('single-download-button')).toHaveCount(0);

  // Each retry asks for the rest after what the device kept, which is at most what the server sent.
  const requests = await videoRequests(mark);
  expect(requests.map(([, ifRange, status]) => [ifRange, status])).toEqual([
    [false, 200],
    [true, 206],
    [true, 206],
  ]);
  const [first, second] = [rangeStart(requests[1]![0]), rangeStart(requests[2]![0])];
  expect(first).toBeGreaterThan(0);
  expect(first).toBeLessThanOrEqual(at(0.3));
  expect(second).toBeGreaterThan(first);
  expect(second).toBeLessThanOrEqual(at(0.8));
  expect(await deviceSha256(page)).toBe(await serverSha256());
  expect(await deviceEntries(page, '.downloads')).toEqual([]);
});

test('a cut video changed on the server before the retry starts over and ends as the new file', async ({
  page,
  context,
}) => {
  const before = await serverSha256();
  await startSignedIn(context);
  await openVideoList(page);
  await serverAdmin.fault({ path: paddedPath, cutAtOffset: at(0.3), bytesPerSecond: PACE, times: 1 });
  // The retry waits a moment at the server, long enough for the file to change in between.
  await serverAdmin.fault({ path: paddedPath, delayMs: 1000, skip: 1, times: 1 });
  const mark = await requestMark();
  await (await revealVideoRow(page, 'en41')).getByTestId('single-download-button').tap();
  const kept = await retryArrived(mark);
  await serverAdmin.changeMedia();
  await expect(page.getByTestId('download-progress-modal')).toHaveCount(0, { timeout: 30_000 });
  await expect(videoRow(page, 'en41').getByTestId('single-download-button')).toHaveCount(0);

  expect(await videoRequests(mark)).toEqual([
    [null, false, 200],
    [`bytes=${kept}-`, true, 200],
  ]);
  const after = await serverSha256();
  expect(after).not.toBe(before);
  expect(await deviceSha256(page)).toBe(after);
});

test('a cut download survives a restart offline and resumes at the kept bytes with another tap online', async ({
  page,
  context,
  baseURL,
}) => {
  await startSignedIn(context);
  await openVideoList(page);
  await serverAdmin.fault({ path: paddedPath, cutAtOffset: at(0.4), bytesPerSecond: PACE, times: 1 });
  // The retry hangs at the server until the app is gone.
  await serverAdmin.fault({ path: paddedPath, delayMs: 20_000, skip: 1, times: 1 });
  let mark = await requestMark();
  await (await revealVideoRow(page, 'en41')).getByTestId('single-download-button').tap();
  const kept = await retryArrived(mark);

  await goOffline(context, baseURL);
  await page.reload();
  await expect(page.getByTestId('video-list-screen').getByTestId('content-list-all-in-one')).toBeVisible();
  // The content folder the cut download had begun goes at start-up; its bytes stay in the temporary folder.
  await expect.poll(() => deviceFolder(page, 'en41', 'video')).toBeNull();
  expect((await deviceEntries(page, '.downloads'))?.map((entry) => entry.size).sort((a, b) => a - b)).toEqual(
    [expect.any(Number), kept],
  );

  await goOnline(context, baseURL);
  // Offline the list showed only what is on the device; online again it shows everything.
  const downloadedOnly = await videoDownloadedOnlySwitch(page);
  if ((await downloadedOnly.getAttribute('aria-pressed')) === 'true') await downloadedOnly.tap();
  await expect(downloadedOnly).toHaveAttribute('aria-pressed', 'false');
  mark = await requestMark();
  const row = await revealVideoRow(page, 'en41');
  await row.getByTestId('single-download-button').tap();
  const percents = await progressUntilClosed(page);
  expect(percents).toEqual([...percents].sort((a, b) => a - b));
  await expect(row.getByTestId('single-download-button')).toHaveCount(0);
  expect(await videoRequests(mark)).toEqual([[`bytes=${kept}-`, true, 206]]);
  expect(await deviceSha256(page)).toBe(await serverSha256());
  expect(await deviceEntries(page, '.downloads')).toEqual([]);
});

test('a cancel while the download retries leaves no folder, no record and no partial', async ({
  page,
  context,
}) => {
  await startSignedIn(context);
  await openVideoList(page);
  await serverAdmin.fault({ path: paddedPath, cutAtOffset: at(0.3), bytesPerSecond: PACE, times: 1 });
  await serverAdmin.fault({ path: paddedPath, delayMs: 20_000, skip: 1, times: 1 });
  const mark = await requestMark();
  const row = await revealVideoRow(page, 'en41');
  await row.getByTestId('single-download-button').tap();
  await retryArrived(mark);
  await page.getByTestId('download-progress-modal').getByTestId('modal-cancel-button').tap();
  await expect(page.getByTestId('download-progress-modal')).toHaveCount(0);
  await expect(row.getByTestId('single-download-button')).toBeVisible();
  await expect.poll(() => deviceEntries(page, 'en41')).toBeNull();
  expect(await deviceEntries(page, '.downloads')).toEqual([]);
  await page.reload();
  await expect((await revealVideoRow(page, 'en41')).getByTestId('single-download-button')).toBeVisible();
});
