import { test } from '@playwright/test';
import { startSignedIn } from '../support/sign-in';
import { openCardList, openCardDetail } from './card-pages';

test('explore', async ({ page, context }, testInfo) => {
  page.on('console', (m) => console.log('console', m.type(), m.text()));
  page.on('pageerror', (e) => console.log('pageerror', e.message));
  await startSignedIn(context);
  await openCardList(page);
  await page.waitForTimeout(1500);
  await page.screenshot({ path: testInfo.outputPath('list.png') });
  await openCardDetail(page, 'ko11');
  await page.waitForTimeout(2000);
  await page.screenshot({ path: testInfo.outputPath('detail.png') });
});
