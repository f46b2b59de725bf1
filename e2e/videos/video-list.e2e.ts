import { expect, test } from '@playwright/test';
import { startSignedIn } from '../support/sign-in';
import { serverAdmin } from '../support/stand-in-server';
import { chooseVideoContentLanguage, listedVideos, openVideoList, videoRow } from './video-pages';

// The video tab, the first screen after sign-in: the videos of the content language by category.

test.beforeEach(async () => {
  await serverAdmin.reset();
});

test('after sign-in the video tab lists the videos of the content language by category; another language changes it', async ({
  page,
  context,
}, testInfo) => {
  await startSignedIn(context);
  const screen = await openVideoList(page);
  // Categories by number, the videos of each in service order.
  expect(await listedVideos(page)).toEqual([
    'en50',
    'en51',
    'en41',
    'en42',
    'en43',
    'en52',
    'en53',
    'en48',
    'en49',
    'en46',
    'en47',
    'en44',
    'en45',
  ]);
  await expect(screen.getByTestId('contents-box-36').getByTestId(/^video-row-en4[123]$/)).toHaveCount(3);
  const row = videoRow(page, 'en50');
  await expect(row.getByTestId('video-row-title')).toHaveText('Our Church in Three Minutes');
  await expect(row.getByTestId('video-play-time')).toHaveText('00:08');
  await expect(row.getByTestId('auth-image')).toBeVisible();
  await expect(row.getByTestId('single-download-button')).toBeVisible();
  await expect(row.getByTestId('video-new-badge')).toHaveCount(0);
  const newRow = videoRow(page, 'en41');
  await expect(newRow.getByTestId('video-new-badge')).toBeVisible();
  await expect(newRow.getByTestId('auth-image')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: testInfo.outputPath('video-list-en.png') });
  await newRow.screenshot({ path: testInfo.outputPath('video-row-new.png') });

  await chooseVideoContentLanguage(page, 'ja');
  await expect(videoRow(page, 'en50')).toHaveCount(0);
  const japanese = videoRow(page, 'ja50');
  await expect(japanese).toBeVisible();
  // A title in another language than the interface's carries that language's bracketed name.
  await expect(japanese.getByTestId('video-row-title')).toHaveText(/^\[Japanese\] 3分でわかる私たちの教会$/);
  expect(await listedVideos(page)).not.toContain('ja43');
});

test('a failed video catalogue shows its error under the header; the downloaded-only switch still reloads it', async ({
  page,
  context,
}) => {
  await startSignedIn(context);
  await serverAdmin.fault({ path: '/mission/v2/contents/videos', method: 'GET', status: 503 });
  await page.goto('/');
  const screen = page.getByTestId('video-list-screen');
  await expect(screen.getByTestId('contents-error')).toHaveText('Error: Request failed with status code 503');
  const switchButton = screen.getByTestId('show-downloaded-button');
  await expect(switchButton).toBeVisible();
  await switchButton.tap();
  await expect(switchButton).toHaveAttribute('aria-pressed', 'true');
  await expect(screen.getByTestId('contents-error')).toHaveCount(0);
  await expect(screen.getByTestId('contents-empty-view')).toBeVisible();
});
