import { test } from '@playwright/test';
import { startSignedIn } from '../support/sign-in';
import { openCardList, openCardDetail } from './card-pages';

test('explore', async ({ page, context }, testInfo) => {
  page.on('pageerror', (e) => console.log('pageerror', e.message));
  page.on('console', (m) => m.type() === 'error' && console.log('console', m.text()));
  await startSignedIn(context);
  await openCardList(page);
  await page.getByTestId('content-list-scroller').evaluate((el) => el.scrollBy(0, 800));
  await page.waitForTimeout(800);
  await page.screenshot({ path: testInfo.outputPath('list-scrolled.png') });
  await page.getByTestId('content-list-scroller').evaluate((el) => el.scrollBy(0, -60));
  await page.waitForTimeout(400);
  await page.getByTestId('category-tag-1').tap();
  await page.waitForTimeout(800);
  await page.screenshot({ path: testInfo.outputPath('list-tapped.png') });
  const detail = await openCardDetail(page, 'en11');
  await page.waitForTimeout(3000);
  await page.screenshot({ path: testInfo.outputPath('detail.png') });
  await detail.getByTestId('card-detail-header').getByLabel('back').tap();
  await openCardDetail(page, 'en12');
  await page.waitForTimeout(2000);
  await page.screenshot({ path: testInfo.outputPath('detail-images.png') });
});
