import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { signInThroughServer, storeTokenBeforeLoad } from '../support/sign-in';
import { serverAdmin } from '../support/stand-in-server';
import { openLargeTextBrowser, textFaults } from './large-text';

// The sign-in, card list, card detail and settings screens with the browser's minimum font size at twice the
// running text: no text is cut off and none is drawn over another. Each screen is saved as a picture.

test.beforeEach(async () => {
  await serverAdmin.reset();
});

/** Lets fonts and entry transitions finish, saves the picture and answers the faults of the screen. */
async function look(page: Page, testInfo: TestInfo, name: string) {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(600);
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
  return textFaults(page);
}

for (const { locale, code } of [
  { locale: 'ko-KR', code: 'ko' },
  { locale: 'en-US', code: 'en' },
]) {
  test(`large text in ${code}: sign-in, card list, card detail and settings`, async ({
    baseURL,
  }, testInfo) => {
    if (!baseURL) throw new Error('The journeys have a base address.');
    const signedOut = await openLargeTextBrowser({ baseURL, locale });
    try {
      await signedOut.page.goto('/');
      await expect(signedOut.page.getByTestId('login-button')).toBeVisible({ timeout: 30_000 });
      expect.soft(await look(signedOut.page, testInfo, `large-text-${code}-sign-in`), 'sign-in').toEqual([]);
    } finally {
      await signedOut.close();
    }

    const browser = await openLargeTextBrowser({ baseURL, locale });
    try {
      const { page, context } = browser;
      await storeTokenBeforeLoad(context, await signInThroughServer(undefined, code));
      await page.goto('/');
      await page.getByTestId('tab-cards').tap();
      const list = page.getByTestId('card-list-screen');
      await expect(list.getByTestId('card-item-body').first()).toBeVisible({ timeout: 30_000 });
      expect.soft(await look(page, testInfo, `large-text-${code}-card-list`), 'card list').toEqual([]);

      await list.getByTestId('card-item-body').first().tap();
      const detail = page.locator('[data-testid^="card-detail-screen-"]');
      await expect(detail.getByTestId('card-viewer')).toBeVisible();
      expect.soft(await look(page, testInfo, `large-text-${code}-card-detail`), 'card detail').toEqual([]);
      await detail.getByTestId('card-detail-back').tap();
      await expect(detail).toHaveCount(0);

      await list.getByTestId('content-list-scroller').evaluate((element) => element.scrollTo(0, 0));
      await list.getByTestId('setting-button').tap();
      const settings = page.getByTestId('setting-screen');
      await expect(settings.getByTestId('setting-installed-version')).toBeVisible();
      expect.soft(await look(page, testInfo, `large-text-${code}-settings`), 'settings').toEqual([]);
    } finally {
      await browser.close();
    }
  });
}
