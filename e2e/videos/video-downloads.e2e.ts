import { expect, test, type Page } from '@playwright/test';
import { startSignedIn } from '../support/sign-in';
import { serverAdmin } from '../support/stand-in-server';
import { deviceFolder } from '../cards/card-pages';
import {
  openVideoDetail,
  openVideoList,
  progressUntilClosed,
  revealVideoRow,
  videoDetail,
  videoRow,
} from './video-pages';

// Single and bulk video downloads, playing from the device, and deleting.

test.beforeEach(async () => {
  await serverAdmin.reset();
});

/** Every request the page sends for a video file of this content. */
function videoFileRequests(page: Page, contentId: number): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes(`/media/videos/${contentId}/`) && request.url().endsWith('.mp4'))
      seen.push(request.url());
  });
  return seen;
}

/** Plays the detail's local video for a moment and answers how far it got. */
async function playLocalVideo(page: Page, contentId: number): Promise<number> {
  const video = videoDetail(page, contentId).getByTestId('custom-video-player').locator('video');
  await expect(video).toBeVisible();
  return video.evaluate(async (element: HTMLVideoElement) => {
    element.muted = true;
    await element.play();
    await new Promise<void>((resolve) => {
      const check = () => (element.currentTime > 0.2 ? resolve() : requestAnimationFrame(check));
      check();
    });
    element.pause();
    return element.currentTime;
  });
}

test('one video downloaded from its row plays from the device; deleting it brings the web player back', async ({
  page,
  context,
}, testInfo) => {
  await startSignedIn(context);
  await openVideoList(page);
  // Slow enough for the dialog to be seen rising.
  await serverAdmin.fault({ path: '/media/videos/41/en/video.mp4', bytesPerSecond: 8_000, times: 1 });
  const row = await revealVideoRow(page, 'en41');
  await row.getByTestId('single-download-button').tap();
  await expect(page.getByTestId('download-progress-title')).toHaveText('One-Minute Bible Story: Creation');
  const percents = await progressUntilClosed(page);
  expect(percents.length).toBeGreaterThan(2);
  expect(percents).toEqual([...percents].sort((a, b) => a - b));
  await expect(row.getByTestId('single-download-button')).toHaveCount(0);
  expect(await deviceFolder(page, 'en41', 'video')).toEqual(['video.mp4']);

  const fileRequests = videoFileRequests(page, 41);
  const detail = await openVideoDetail(page, 'en41');
  await expect(detail.getByTestId('custom-youtube-player')).toHaveCount(0);
  await expect(detail.getByTestId('video-detail-delete')).toBeVisible();
  expect(await playLocalVideo(page, 41)).toBeGreaterThan(0.2);
  expect(fileRequests).toEqual([]);
  await page.screenshot({ path: testInfo.outputPath('video-detail-local.png') });

  await detail.getByTestId('video-detail-delete').tap();
  const question = page.getByTestId('content-delete-modal');
  await expect(question).toContainText('(0MB)');
  await question.getByTestId('delete-confirm-button').tap();
  await expect(detail.getByTestId('custom-youtube-player')).toBeVisible();
  await expect(detail.getByTestId('custom-video-player')).toHaveCount(0);
  await expect(detail.getByTestId('single-download-button')).toBeVisible();
  expect(await deviceFolder(page, 'en41', 'video')).toBeNull();
  await page.waitForTimeout(500);
  await page.screenshot({ path: testInfo.outputPath('video-detail-web-player.png') });

  await detail.getByTestId('video-detail-back').tap();
  await expect(videoRow(page, 'en41').getByTestId('single-download-button')).toBeVisible();
});

test('a whole category: each title in turn, the dialog closes after the third, the box button goes and comes back', async ({
  page,
  context,
}) => {
  await startSignedIn(context);
  const screen = await openVideoList(page);
  await serverAdmin.fault({ path: '/media/videos/*', delayMs: 400 });
  const box = screen.getByTestId('contents-box-36');
  await revealVideoRow(page, 'en43');
  await box.getByTestId('entire-download-button').tap();
  await page.getByTestId('content-download-modal').getByTestId('download-confirm-button').tap();

  const dialog = page.getByTestId('download-progress-modal');
  await expect(dialog).toBeVisible();
  const titles: string[] = [];
  while ((await dialog.count()) > 0) {
    const title = await dialog
      .getByTestId('download-progress-title')
      .textContent({ timeout: 200 })
      .catch(() => null);
    if (title !== null && title !== titles.at(-1)) titles.push(title);
    await page.waitForTimeout(20);
  }
  expect(titles).toEqual([
    'One-Minute Bible Story: Creation',
    "One-Minute Bible Story: Noah's Ark",
    'One-Minute Bible Story: The Exodus',
  ]);
  await expect(box.getByTestId('entire-download-button')).toHaveCount(0);
  for (const id of ['en41', 'en42', 'en43'])
    await expect(videoRow(page, id).getByTestId('single-download-button')).toHaveCount(0);

  await serverAdmin.reset();
  const detail = await openVideoDetail(page, 'en42');
  await detail.getByTestId('video-detail-delete').tap();
  await page.getByTestId('content-delete-modal').getByTestId('delete-confirm-button').tap();
  await expect(detail.getByTestId('custom-youtube-player')).toBeVisible();
  await detail.getByTestId('video-detail-back').tap();
  await revealVideoRow(page, 'en42');
  await expect(box.getByTestId('entire-download-button')).toBeVisible();
});

test('a video whose size the server does not announce shows the megabytes received and a moving bar', async ({
  page,
  context,
}) => {
  await startSignedIn(context);
  await openVideoList(page);
  await serverAdmin.fault({
    path: '/media/videos/50/en/video.mp4',
    hideLength: true,
    bytesPerSecond: 8_000,
    times: 1,
  });
  await videoRow(page, 'en50').getByTestId('single-download-button').tap();
  const dialog = page.getByTestId('download-progress-modal');
  await expect(dialog.getByTestId('download-progress-unsized')).toBeVisible();
  await expect(dialog.getByTestId('download-progress-percent')).toHaveText(/^0\.0 MB$/);
  await expect(dialog).toHaveCount(0, { timeout: 15_000 });
  await expect(videoRow(page, 'en50').getByTestId('single-download-button')).toHaveCount(0);
});
