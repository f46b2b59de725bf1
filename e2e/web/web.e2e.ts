import { expect, test, type BrowserContext, type Locator } from '@playwright/test';
import { openCardList } from '../cards/card-pages';
import { langScreen } from '../language/language-pages';
import { startSignedIn } from '../support/sign-in';
import { serverAdmin, serverUrl } from '../support/stand-in-server';
import { listHeader, openSettings, setWebBanner, settle } from '../settings/setting-pages';

// The web banner over the content lists and the companion page of the fourth tab.

test.beforeEach(async () => {
  await serverAdmin.reset();
});

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Taps the banner and answers the address of the window it opened. */
async function openedByTap(context: BrowserContext, banner: Locator): Promise<string> {
  const opened = context.waitForEvent('page');
  await banner.tap();
  const page = await opened;
  await page.waitForLoadState('domcontentloaded');
  const url = page.url();
  await page.close();
  return url;
}

test.describe('in English', () => {
  test.use({ locale: 'en-US' });

  test('the banner shows only when switched on; a tap opens its page with the token, another host without it', async ({
    page,
    context,
  }) => {
    await setWebBanner('en', { isShow: false });
    const token = await startSignedIn(context);
    await openCardList(page);
    await expect(listHeader(page).getByTestId('notice-banner')).toBeVisible();
    await expect(listHeader(page).getByTestId('nerali-web-banner')).toHaveCount(0);

    // The banner is fetched once per run: the switch shows after a restart.
    await setWebBanner('en', { isShow: true });
    await page.reload();
    await page.getByTestId('tab-cards').tap();
    const banner = listHeader(page).getByTestId('nerali-web-banner');
    await expect(banner.getByTestId('nerali-web-banner-title')).toHaveText('Join the Summer Bible Seminar');
    await expect(banner.getByTestId('nerali-web-banner-host')).toHaveText('localhost');
    await expect(banner.locator('img')).toBeVisible();
    expect(await openedByTap(context, banner)).toBe(
      `${serverUrl}/en/events/summer-seminar?jwt=${encodeURIComponent(token)}`,
    );

    // An address on another host (here the same server under another name) never gets the token.
    const elsewhere = serverUrl.replace('localhost', '127.0.0.1');
    await setWebBanner('en', { url: `${elsewhere}/en/events/summer-seminar?ref=app` });
    await page.reload();
    await page.getByTestId('tab-cards').tap();
    await expect(banner.getByTestId('nerali-web-banner-host')).toHaveText('127.0.0.1');
    const url = await openedByTap(context, banner);
    expect(url).toBe(`${elsewhere}/en/events/summer-seminar?ref=app`);
    expect(url).not.toContain('jwt');
  });
});

test.describe('the companion page in its frame', () => {
  test.use({ locale: 'en-US' });

  test('runs its scripts but cannot navigate the app away', async ({ page, context }) => {
    await startSignedIn(context);
    await openCardList(page);
    await page.getByTestId('tab-with').tap();
    const screen = page.getByTestId('with-screen');
    await expect(screen.getByTestId('webview-loading-cover')).toHaveCount(0, { timeout: 15_000 });
    const sandbox = (await screen.locator('iframe').getAttribute('sandbox'))?.split(/\s+/) ?? [];
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox.filter((token) => token.startsWith('allow-top-navigation'))).toEqual([]);

    const appAddress = page.url();
    const frame = page.frames().find((candidate) => candidate.url().includes('/en/with'));
    if (!frame) throw new Error('The companion page has no frame');
    // The page's own scripts run; its attempt to replace the app's page is refused by the browser.
    const attempt = await frame.evaluate((target) => {
      try {
        window.top!.location.href = target;
        return 'navigated';
      } catch (error) {
        return (error as Error).name;
      }
    }, `${serverUrl}/en/with`);
    expect(attempt).toBe('SecurityError');
    await page.waitForTimeout(500);
    expect(page.url()).toBe(appAddress);
    await expect(page.getByTestId('main-bottom-bar')).toBeVisible();
  });
});

test.describe('in Korean', () => {
  test.use({ locale: 'ko-KR' });

  test('the companion tab shows the Korean page with the token, and the English one after the UI language changes', async ({
    page,
    context,
  }, testInfo) => {
    const token = await startSignedIn(context);
    await openCardList(page);
    await page.getByTestId('tab-with').tap();
    const screen = page.getByTestId('with-screen');
    const frame = screen.locator('iframe');
    await expect(frame).toHaveAttribute(
      'src',
      new RegExp(`/ko/with\\?jwt=${escaped(encodeURIComponent(token))}&platform=mobile$`),
    );
    await expect(screen.getByTestId('webview-loading-cover')).toHaveCount(0, { timeout: 15_000 });
    await expect(screen.frameLocator('iframe').locator('html')).toHaveAttribute('lang', 'ko');
    await settle(page);
    await page.screenshot({ path: testInfo.outputPath('companion-tab-ko.png') });

    // The UI language is changed from the settings; the companion page follows.
    await page.getByTestId('tab-cards').tap();
    const settings = await openSettings(page);
    await settings.getByTestId('setting-ui-language-row').tap();
    await langScreen(page, 'ui-lang-screen').row('en').tap();
    await expect(settings.getByTestId('setting-ui-language')).toHaveText('English');
    await settings.getByTestId('setting-back').tap();
    await page.getByTestId('tab-with').tap();
    await expect(frame).toHaveAttribute('src', /\/en\/with\?jwt=[^&]+&platform=mobile$/);
    await expect(screen.getByTestId('webview-loading-cover')).toHaveCount(0, { timeout: 15_000 });
    await expect(screen.frameLocator('iframe').locator('html')).toHaveAttribute('lang', 'en');
  });
});
