import { expect, test } from '@playwright/test';
import {
  confirmDownload,
  listToTop,
  openCardDetail,
  openCardList,
  revealCardItem,
} from '../cards/card-pages';
import { startSignedIn } from '../support/sign-in';
import { serverAdmin } from '../support/stand-in-server';

// The card screens offer nothing that cannot work: no download question without a choice, no silent bulk
// button offline, and a failed catalogue keeps the header through which the member reaches the device.

test.use({ locale: 'en-US' });

test.beforeEach(async () => {
  await serverAdmin.reset();
});

test.afterEach(async () => {
  await serverAdmin.reset();
});

const labels = { pages: 'Cards', video: 'Videos' };

test('a deck whose video has no platform id offers no download once its pages are on the device; offline its bulk button says so', async ({
  page,
  context,
}) => {
  await startSignedIn(context);
  await openCardList(page);
  const detail = await openCardDetail(page, 'en12');
  const download = detail.getByTestId('card-detail-header').getByRole('button', { name: /^Download / });
  await download.tap();
  await confirmDownload(page, { pages: true }, labels);
  await expect(page.getByTestId('download-progress-modal')).toHaveCount(0, { timeout: 30_000 });
  await expect(detail.getByTestId('card-detail-delete')).toBeVisible();
  await expect(download).toHaveCount(0);

  await detail.getByTestId('card-detail-back').tap();
  const item = await revealCardItem(page, 'en12');
  await expect(item.getByRole('button', { name: /^Download / })).toHaveCount(0);

  // Offline the list shows what is on the device; the deck's box still lacks its video file.
  await context.setOffline(true);
  await listToTop(page);
  const bulk = page.getByTestId('card-list-screen').getByTestId('entire-download-button').first();
  await expect(bulk).toBeVisible();
  await bulk.tap();
  await expect(page.locator('ion-toast.kivo-snack-bar')).toBeVisible();
  await expect(page.getByTestId('content-download-modal')).toHaveCount(0);
  await context.setOffline(false);
});

test('a failed catalogue shows its error under the header; the downloaded-only switch still reloads it', async ({
  page,
  context,
}) => {
  await startSignedIn(context);
  await serverAdmin.fault({ path: '/mission/v2/contents/cards', method: 'GET', status: 503 });
  await page.goto('/');
  await page.getByTestId('tab-cards').tap();
  const screen = page.getByTestId('card-list-screen');
  await expect(screen.getByTestId('contents-error')).toHaveText('Error: Request failed with status code 503');
  const switchButton = screen.getByTestId('show-downloaded-button');
  await expect(switchButton).toBeVisible();
  await expect(screen.getByTestId('content-lang-button')).toBeVisible();

  await switchButton.tap();
  await expect(switchButton).toHaveAttribute('aria-pressed', 'true');
  await expect(screen.getByTestId('contents-error')).toHaveCount(0);
  await expect(screen.getByTestId('content-list-all-in-one')).toBeVisible();
});
