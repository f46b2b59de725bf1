import { expect, test } from '@playwright/test';
import { startSignedIn } from '../support/sign-in';
import { cardItem, confirmDownload, deviceFolder, openCardDetail, openCardList, watchProgress } from './card-pages';

test('debug', async ({ page, context }) => {
  page.on('pageerror', (e) => console.log('pageerror', e.message));
  page.on('console', (m) => console.log('console', m.type(), m.text().slice(0, 200)));
  await startSignedIn(context);
  await openCardList(page);
  const item = cardItem(page, 'en17');
  await item.scrollIntoViewIfNeeded();
  await item.getByTestId('single-download-button').tap();
  await confirmDownload(page, { pages: true }, { pages: 'Cards', video: 'Videos' });
  await watchProgress(page);
  console.log('folder', await deviceFolder(page, 'en17', 'card'));
  const detail = await openCardDetail(page, 'en17');
  await expect(detail.getByTestId('pdf-custom-viewer')).toHaveAttribute('data-type', 'path');
  await detail.getByTestId('card-detail-delete').tap();
  const sheet = page.getByTestId('content-delete-modal');
  console.log('boxes', await sheet.getByRole('checkbox').allTextContents());
  await sheet.getByRole('checkbox', { name: 'Cards' }).tap();
  await sheet.getByTestId('delete-confirm-button').tap();
  await page.waitForTimeout(2000);
  console.log('folder after', await deviceFolder(page, 'en17', 'card'));
  console.log('type', await detail.getByTestId('pdf-custom-viewer').getAttribute('data-type'));
});
