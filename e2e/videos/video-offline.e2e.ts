import { expect, test, type Page } from '@playwright/test';
import { deviceFolder } from '../cards/card-pages';
import { goOffline } from '../language/offline-app-shell';
import { startSignedIn } from '../support/sign-in';
import { serverAdmin } from '../support/stand-in-server';
import {
  chooseVideoContentLanguage,
  listedVideos,
  openVideoDetail,
  openVideoList,
  progressUntilClosed,
  revealVideoRow,
  videoDownloadedOnlySwitch,
  videoRow,
} from './video-pages';

// Videos without a network, withdrawn videos, and the detail's other languages.

test.beforeEach(async () => {
  await serverAdmin.reset();
});

async function downloadFromRow(page: Page, id: string): Promise<void> {
  const row = await revealVideoRow(page, id);
  await row.getByTestId('single-download-button').tap();
  await progressUntilClosed(page);
  await expect(row.getByTestId('single-download-button')).toHaveCount(0);
}

test('offline the list shows only the downloaded videos of the language, without NEW badges; one plays, without the rating', async ({
  page,
  context,
  baseURL,
}) => {
  await startSignedIn(context);
  await openVideoList(page);
  await downloadFromRow(page, 'en41');
  await downloadFromRow(page, 'en44');
  await chooseVideoContentLanguage(page, 'ko');
  await downloadFromRow(page, 'ko42');
  await chooseVideoContentLanguage(page, 'en');
  const switchButton = await videoDownloadedOnlySwitch(page);
  await expect(switchButton).toHaveAttribute('aria-pressed', 'false');

  await goOffline(context, baseURL);
  await expect(switchButton).toHaveAttribute('aria-pressed', 'true');
  expect(await listedVideos(page)).toEqual(['en41', 'en44']);
  await expect(videoRow(page, 'en41').getByTestId('video-new-badge')).toHaveCount(0);
  await expect(videoRow(page, 'en41').getByTestId('video-play-time')).toHaveText('00:08');

  const detail = await openVideoDetail(page, 'en41');
  const video = detail.getByTestId('custom-video-player').locator('video');
  await expect(video).toBeVisible();
  const played = await video.evaluate(async (element: HTMLVideoElement) => {
    element.muted = true;
    await element.play();
    await new Promise<void>((resolve) => {
      const check = () => (element.currentTime > 0.2 ? resolve() : requestAnimationFrame(check));
      check();
    });
    element.pause();
    return element.currentTime;
  });
  expect(played).toBeGreaterThan(0.2);
  await expect(detail.getByTestId('content-evaluation')).toHaveCount(0);
  // The languages offered are those on the device.
  await expect(detail.locator('[data-testid^=service-lang-][data-downloaded]')).toHaveCount(1);
});

test('a video withdrawn on the server is gone from the device after a restart online', async ({
  page,
  context,
}) => {
  await startSignedIn(context);
  await openVideoList(page);
  await downloadFromRow(page, 'en42');
  await downloadFromRow(page, 'en43');
  await serverAdmin.withdraw(['en43']);
  await page.reload();
  await expect.poll(() => deviceFolder(page, 'en43', 'video'), { timeout: 15_000 }).toBeNull();
  expect(await deviceFolder(page, 'en42', 'video')).toEqual(['video.mp4']);
  await (await videoDownloadedOnlySwitch(page)).tap();
  expect(await listedVideos(page)).toEqual(['en42']);
});

test('choosing another language on the detail prefixes the title; a language the video lacks closes the detail', async ({
  page,
  context,
}, testInfo) => {
  await startSignedIn(context);
  await openVideoList(page);
  const detail = await openVideoDetail(page, 'en43');
  await expect(detail.getByTestId('video-title')).toHaveText('One-Minute Bible Story: The Exodus');
  await detail.getByTestId('service-lang-es').tap();
  await expect(detail.getByTestId('video-title')).toHaveText('[Spanish] La Biblia en un minuto: el éxodo');
  await page.waitForTimeout(300);
  await page.screenshot({ path: testInfo.outputPath('video-detail-other-language.png') });

  // Withdrawn from the catalogue in that language meanwhile: the detail finds nothing and closes itself.
  await serverAdmin.fault({ path: '/mission/v2/contents/videos/43', status: 200, body: null });
  await detail.getByTestId('service-lang-ko').tap();
  await expect(detail).toHaveCount(0);
  await expect(page.getByTestId('video-list-screen')).toBeVisible();
});
