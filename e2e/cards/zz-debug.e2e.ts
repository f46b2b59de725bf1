import { test } from '@playwright/test';
import { startSignedIn } from '../support/sign-in';
import { cardItem, openCardList } from './card-pages';

test('debug', async ({ page, context }) => {
  page.on('pageerror', (e) => console.log('pageerror', e.message, e.stack));
  await startSignedIn(context);
  await openCardList(page);
  const item = cardItem(page, 'en12');
  await item.scrollIntoViewIfNeeded();
  await item.getByTestId('single-download-button').tap();
  const sheet = page.getByTestId('content-download-modal');
  await sheet.getByTestId('modal-cancel-button').tap();
  await page.waitForTimeout(1500);
  console.log('after cancel', await page.getByTestId('card-list-screen').isVisible());
});
