import { expect, test, type Page } from '@playwright/test';
import { goOffline } from '../language/offline-app-shell';
import { text } from '../language/language-pages';
import { startSignedIn } from '../support/sign-in';
import { callServer, serverAdmin } from '../support/stand-in-server';
import {
  cardItem,
  revealCardItem,
  chooseContentLanguage,
  confirmDownload,
  deviceFolder,
  downloadedOnlySwitch,
  openCardDetail,
  openCardList,
  watchProgress,
} from './card-pages';

// Downloaded-only mode and the network, a cancelled download, a withdrawn deck, a rating.
const labels = { pages: text('en', 'map_카드'), video: text('en', 'KIVO_영상') };

test.beforeEach(async () => {
  await serverAdmin.reset();
});

async function downloadPages(page: Page, id: string): Promise<void> {
  const item = await revealCardItem(page, id);
  await item.getByTestId('single-download-button').tap();
  await confirmDownload(page, { pages: true }, labels);
  await watchProgress(page);
  await expect(page.getByTestId('download-progress-modal')).toHaveCount(0);
}

test('offline the downloaded-only switch turns on by itself and the list and detail come from the device; online it stays on until tapped', async ({
  page,
  context,
  baseURL,
}) => {
  await startSignedIn(context);
  await openCardList(page);
  await downloadPages(page, 'en12');
  await chooseContentLanguage(page, 'ko');
  await downloadPages(page, 'ko13');
  await chooseContentLanguage(page, 'en');
  const switchButton = await downloadedOnlySwitch(page);
  await expect(switchButton).toHaveAttribute('aria-pressed', 'false');

  await goOffline(context, baseURL);
  await expect(switchButton).toHaveAttribute('aria-pressed', 'true');
  // Only the English deck on the device; no NEW badge and no download button in this mode.
  await expect(page.getByTestId('card-list-screen').getByTestId('card-item-body')).toHaveCount(1);
  await expect(cardItem(page, 'en12')).toHaveCount(1);
  await expect(cardItem(page, 'en12').getByTestId('card-new-badge')).toHaveCount(0);
  await expect(cardItem(page, 'en12').getByTestId('single-download-button')).toHaveCount(0);
  // Tapping the switch offline only says so.
  await switchButton.tap();
  await expect(page.getByTestId('snack-bar')).toContainText(text('en', 'map_현재오프라인상태예요'));
  await expect(switchButton).toHaveAttribute('aria-pressed', 'true');

  const detail = await openCardDetail(page, 'en12');
  await expect(detail.getByTestId('pager-page-0').locator('img[data-source="file"]')).toBeVisible();
  await expect(detail.getByTestId('card-page-number')).toHaveText('1 / 12');
  await expect(detail.getByTestId('content-evaluation')).toHaveCount(0);
  await detail.getByTestId('card-detail-back').tap();
  await downloadedOnlySwitch(page);

  await context.setOffline(false);
  await context.unrouteAll();
  await page.waitForTimeout(1000);
  await expect(switchButton).toHaveAttribute('aria-pressed', 'true');
  await switchButton.tap();
  await expect(switchButton).toHaveAttribute('aria-pressed', 'false');
  await revealCardItem(page, 'en11');
});

test('a cancelled download leaves nothing behind; a deck withdrawn on the server is gone after a restart online', async ({
  page,
  context,
}) => {
  await startSignedIn(context);
  await openCardList(page);
  await serverAdmin.fault({ path: '/media/cards/12/*', delayMs: 300 });

  const item = await revealCardItem(page, 'en12');
  await item.getByTestId('single-download-button').tap();
  await confirmDownload(page, { pages: true }, labels);
  const progress = page.getByTestId('download-progress-modal');
  await expect(progress.getByTestId('download-progress-percent')).toHaveText(/^(2[5-9]|[3-9]\d)%$/, {
    timeout: 10_000,
  });
  await progress.getByTestId('modal-cancel-button').tap();
  await expect(progress).toHaveCount(0);
  await expect.poll(() => deviceFolder(page, 'en12', 'card')).toBeNull();
  await expect(item.getByTestId('single-download-button')).toBeVisible();
  // No record either: the downloaded-only list does not have it.
  const switchButton = await downloadedOnlySwitch(page);
  await switchButton.tap();
  await expect(page.getByTestId('card-list-screen').getByTestId('contents-empty-view')).toBeVisible();
  await switchButton.tap();

  await downloadPages(page, 'en13');
  expect(await deviceFolder(page, 'en13', 'card')).toEqual(['0.jpg', '1.jpg', '2.jpg', '3.jpg']);
  await serverAdmin.withdraw(['en13']);
  await page.reload();
  await expect.poll(() => deviceFolder(page, 'en13', 'card'), { timeout: 15_000 }).toBeNull();
  await page.getByTestId('tab-cards').tap();
  await (await downloadedOnlySwitch(page)).tap();
  await expect(page.getByTestId('card-list-screen').getByTestId('contents-empty-view')).toBeVisible();
});

test('rating a deck with the third face sends score 3 for its content and language; a second tap clears', async ({
  page,
  context,
}) => {
  await startSignedIn(context);
  await openCardList(page);
  const detail = await openCardDetail(page, 'en11');
  const rating = detail.getByTestId('content-evaluation');
  const done = rating.getByTestId('evaluation-complete-button');
  await expect(done).toHaveAttribute('aria-disabled', 'true');
  await rating.getByTestId('evaluation-face-3').tap();
  await expect(done).toHaveAttribute('aria-disabled', 'false');
  await rating.getByTestId('evaluation-face-3').tap();
  await expect(done).toHaveAttribute('aria-disabled', 'true');
  await rating.getByTestId('evaluation-face-3').tap();
  await done.tap();
  const thanks = page.getByTestId('thank-you-modal');
  await expect(thanks).toContainText(text('en', 'map_소중한의견감사해요'));
  await expect(done).toHaveAttribute('aria-disabled', 'true');
  await thanks.getByTestId('thank-you-confirm').tap();
  await expect(thanks).toHaveCount(0);
  expect(await callServer('/__admin/evaluations', 'GET')).toEqual([
    { contentId: 11, languageGbSn: 'en', score: 3 },
  ]);
});
