import { statSync } from 'node:fs';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { text } from '../language/language-pages';
import { startSignedIn } from '../support/sign-in';
import { serverAdmin } from '../support/stand-in-server';
import {
  cardDetail,
  cardItem,
  revealCardItem,
  confirmDownload,
  deviceFolder,
  downloadedOnlySwitch,
  openCardDetail,
  openCardList,
  pageNumber,
  swipePage,
  watchProgress,
} from './card-pages';

// Downloading an image deck and a PDF deck, reading them from the device, the full screen, and deleting.
const labels = { pages: text('en', 'map_카드'), video: text('en', 'KIVO_영상') };
const mediaDir = new URL('../../server/media/cards/', import.meta.url);

test.beforeEach(async () => {
  await serverAdmin.reset();
});

/** The byte size of the picture shown on page `index` of a pager. */
function shownPictureSize(pager: Locator, index: number): Promise<number> {
  return pager
    .getByTestId(`pager-page-${index}`)
    .locator('img')
    .evaluate(async (image: HTMLImageElement) => (await (await fetch(image.src)).blob()).size);
}

async function downloadFromList(
  page: Page,
  id: string,
  options: { pages?: boolean; video?: boolean },
  testInfo: { outputPath(name: string): string } | null,
): Promise<number[]> {
  const item = await revealCardItem(page, id);
  await item.getByTestId('single-download-button').tap();
  if (testInfo) await page.screenshot({ path: testInfo.outputPath('download-sheet.png') });
  await confirmDownload(page, options, labels);
  const progress = page.getByTestId('download-progress-modal');
  await expect(progress).toBeVisible();
  if (testInfo) {
    await expect(progress.getByTestId('download-progress-percent')).not.toHaveText('0%');
    await page.screenshot({ path: testInfo.outputPath('progress-sheet.png') });
  }
  const seen = await watchProgress(page);
  await expect(progress).toHaveCount(0);
  return seen;
}

test('an image deck of 12 pages and a PDF deck: download, pages in order from the device, slider, full screen, delete', async ({
  page,
  context,
}, testInfo) => {
  page.on(
    'console',
    (m) => (m.type() === 'error' || m.type() === 'warning') && console.log('console', m.text()),
  );
  await startSignedIn(context);
  await openCardList(page);
  // Each page of the image deck takes a moment, so the dialog can be watched.
  await serverAdmin.fault({ path: '/media/cards/12/*', delayMs: 200 });

  const seen = await downloadFromList(page, 'en12', { pages: true }, testInfo);
  // The percentage rose page by page, truncated: 8 % (1 of 12), 16 %, 25 %, … up to 100 % (or the close first).
  expect(seen.length).toBeGreaterThanOrEqual(5);
  expect([...seen].sort((a, b) => a - b)).toEqual(seen);
  expect(seen[0]).toBeLessThanOrEqual(25);
  expect(seen.every((value) => [8, 16, 25, 33, 41, 50, 58, 66, 75, 83, 91, 100].includes(value))).toBe(true);
  expect(await deviceFolder(page, 'en12', 'card')).toEqual([
    '0.jpg',
    '1.jpg',
    '10.jpg',
    '11.jpg',
    '2.jpg',
    '3.jpg',
    '4.jpg',
    '5.jpg',
    '6.jpg',
    '7.jpg',
    '8.jpg',
    '9.jpg',
  ]);

  // The detail reads the pages from the device, in page order: page 10 after page 9.
  let detail = await openCardDetail(page, 'en12');
  const carousel = detail.getByTestId('image-carousel');
  await expect(carousel.getByTestId('pager-page-0').locator('img[data-source="file"]')).toBeVisible();
  await expect(pageNumber(detail)).toHaveText('1 / 12');
  for (let swipe = 1; swipe <= 9; swipe++) {
    await swipePage(carousel, 1);
    await expect(pageNumber(detail)).toHaveText(`${swipe + 1} / 12`);
  }
  expect(await shownPictureSize(carousel, 8)).toBe(statSync(new URL('12/en/page-09.jpg', mediaDir)).size);
  expect(await shownPictureSize(carousel, 9)).toBe(statSync(new URL('12/en/page-10.jpg', mediaDir)).size);
  await page.screenshot({ path: testInfo.outputPath('image-page.png') });

  // The slider jumps; the full screen starts where the detail is and hands back the page it closes on.
  await detail.getByTestId('card-page-slider').locator('input').fill('3');
  await expect(pageNumber(detail)).toHaveText('3 / 12');
  await detail.getByTestId('full-screen-button').tap();
  const fullScreen = page.getByTestId('card-full-screen-viewer');
  const fullCarousel = fullScreen.getByTestId('image-carousel');
  await expect(fullCarousel.getByTestId('pager-page-2')).toHaveAttribute('data-current', 'true');
  await expect(fullScreen.getByTestId('card-page-slider')).toHaveCount(0);
  for (let swipe = 0; swipe < 4; swipe++) await swipePage(fullCarousel, 1);
  await expect(fullCarousel.getByTestId('pager-page-6')).toHaveAttribute('data-current', 'true');
  await fullScreen.getByTestId('full-screen-close').tap();
  await expect(fullScreen).toHaveCount(0);
  await expect(pageNumber(detail)).toHaveText('7 / 12');
  await expect(carousel.getByTestId('pager-page-6')).toHaveAttribute('data-current', 'true');

  // A PDF deck with its platform video: both downloaded, the PDF then opens from the device.
  // (A fresh start: the router keeps one detail page per route.)
  await page.goto('/');
  await page.getByTestId('tab-cards').tap();
  await downloadFromList(page, 'en17', { pages: true, video: true }, null);
  expect(await deviceFolder(page, 'en17', 'card')).toEqual(['deck.pdf']);
  expect(await deviceFolder(page, 'en17', 'video')).toEqual(['video.mp4']);
  await expect(cardItem(page, 'en17').getByTestId('single-download-button')).toHaveCount(0);
  detail = await openCardDetail(page, 'en17');
  const pdf = detail.getByTestId('pdf-custom-viewer');
  await expect(pdf).toHaveAttribute('data-type', 'path');
  await expect(detail.getByTestId('pdf-page-0')).toHaveAttribute('data-drawn', 'true');
  await expect(pageNumber(detail)).toHaveText('1 / 8');
  await swipePage(detail.getByTestId('pdf-viewer'), 1);
  await expect(pageNumber(detail)).toHaveText('2 / 8');
  await expect(detail.getByTestId('pdf-page-1')).toHaveAttribute('data-drawn', 'true');
  await page.screenshot({ path: testInfo.outputPath('pdf-page.png') });

  // Delete the pages: the record stays for the video, the viewer falls back to the address.
  await detail.getByTestId('card-detail-delete').tap();
  let sheet = page.getByTestId('content-delete-modal');
  await sheet.getByRole('checkbox', { name: labels.pages }).tap();
  await sheet.getByTestId('delete-confirm-button').tap();
  await expect(pdf).toHaveAttribute('data-type', 'url');
  expect(await deviceFolder(page, 'en17', 'card')).toBeNull();
  await detail.getByTestId('card-detail-back').tap();
  const onlyDownloaded = await downloadedOnlySwitch(page);
  await onlyDownloaded.tap();
  await expect(onlyDownloaded).toHaveAttribute('aria-pressed', 'true');
  await expect(cardItem(page, 'en17')).toHaveCount(1);

  // Delete the video too: the record goes with it, and so does the deck from the downloaded-only list.
  await page.goto('/');
  await page.getByTestId('tab-cards').tap();
  await (await downloadedOnlySwitch(page)).tap();
  detail = await openCardDetail(page, 'en17');
  await detail.getByTestId('card-detail-delete').tap();
  sheet = page.getByTestId('content-delete-modal');
  await expect(sheet.getByRole('checkbox', { name: labels.pages })).toHaveCount(0);
  await sheet.getByRole('checkbox', { name: labels.video }).tap();
  await sheet.getByTestId('delete-confirm-button').tap();
  // Downloaded only, the deck is no longer on the device: the detail closes.
  await expect(cardDetail(page, 'en17')).toBeHidden();
  await expect(cardItem(page, 'en17')).toHaveCount(0);
  await expect(cardItem(page, 'en12')).toHaveCount(1);
});
