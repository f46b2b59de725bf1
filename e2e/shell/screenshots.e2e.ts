import { expect, test, type Page } from '@playwright/test';
import { switchCounterDotOn } from '../counter/counter-support';
import { openShell, translations } from './shell-pages';

// The shell and a bottom dialog in Korean and in English, saved with the test's results for review.
for (const { locale, languageGbSn } of [
  { locale: 'ko-KR', languageGbSn: 'ko' },
  { locale: 'en-US', languageGbSn: 'en' },
]) {
  test.describe(`in ${languageGbSn}`, () => {
    test.use({ locale });

    test('the shell with its bar and counter button, and a bottom dialog', async ({ page }, testInfo) => {
      const texts = await translations(languageGbSn);
      await switchCounterDotOn(page);
      await openShell(page);
      const bar = page.getByTestId('main-bottom-bar');
      for (const key of ['KIVO_영상', 'map_카드', '퀴즈', 'map_함께'])
        await expect(bar).toContainText(texts[key] ?? key);
      await expect(bar.getByTestId('counter-dot')).toBeVisible();
      await settle(page);
      await page.screenshot({ path: testInfo.outputPath(`shell-${languageGbSn}.png`) });

      // The counter's reset question is a bottom dialog; it asks only when there is something to reset.
      await bar.getByTestId('counter-dot').click();
      await page.getByTestId('mission-target').first().click();
      await page.getByTestId('nerali-counter-menu').click();
      await page.getByTestId('counter-init-button').click();
      const sheet = page.locator('ion-modal.kivo-bottom-modal');
      await expect(sheet.getByRole('heading')).toHaveText(texts['map_초기화할까요'] ?? 'missing text');
      await expect(sheet.getByTestId('modal-cancel-button')).toHaveText(
        texts['str_cancel'] ?? 'missing text',
      );
      await settle(page);
      await page.screenshot({ path: testInfo.outputPath(`bottom-sheet-${languageGbSn}.png`) });

      // A tap outside the sheet closes it.
      await page.mouse.click(195, 60);
      await expect(sheet).toHaveCount(0);
    });
  });
}

/** Waits until fonts are in and animations have ended, so the picture shows the resting screen. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(700);
}
