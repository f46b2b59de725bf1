import { expect, test } from '@playwright/test';
import { openCardList } from '../cards/card-pages';
import { text } from '../language/language-pages';
import { startSignedIn } from '../support/sign-in';
import { serverAdmin } from '../support/stand-in-server';
import { listHeader, openSettings, publishNotice, settle } from '../settings/setting-pages';

// The newest notice as a banner over the content lists, its closing, the notice list and a notice's page.
test.use({ locale: 'en-US' });

test.beforeEach(async () => {
  await serverAdmin.reset();
});

test('the banner shows the first notice until it is closed, also after a restart, and a newer first notice again', async ({
  page,
  context,
}, testInfo) => {
  for (const id of [10, 11, 12]) await publishNotice('en', id, `Maintenance notice ${id}`);
  await startSignedIn(context);
  await openCardList(page);
  const banner = listHeader(page).getByTestId('notice-banner');
  await expect(banner).toHaveAttribute('data-notice-id', '12');
  await expect(banner.getByTestId('notice-banner-title')).toHaveText('Maintenance notice 12');
  await expect(banner.getByTestId('notice-banner-link')).toHaveText(text('en', 'map_공지사항바로가기'));
  await settle(page);
  await page.screenshot({ path: testInfo.outputPath('notice-banner-card-list.png') });

  // The link line opens the notice's page; back on the list the banner is still there.
  await banner.getByTestId('notice-banner-link').tap();
  const detail = page.getByTestId('notice-detail-screen-12');
  await expect(detail.locator('iframe')).toHaveAttribute('src', /\/notice\/12\?jwt=[^&]+&platform=mobile$/);
  await detail.getByTestId('notice-back').tap();
  await expect(banner).toBeVisible();

  await banner.getByTestId('notice-banner-close').tap();
  await expect(banner).toHaveCount(0);
  await page.reload();
  await page.getByTestId('tab-cards').tap();
  await expect(listHeader(page).getByTestId('common-contents-header')).toBeVisible();
  // The list is in and its header drawn: the banner would be there by now.
  await expect(page.getByTestId('card-list-screen').getByTestId('card-item-body').first()).toBeVisible();
  await expect(listHeader(page).getByTestId('notice-banner')).toHaveCount(0);

  await publishNotice('en', 13, 'Maintenance notice 13');
  await page.reload();
  await page.getByTestId('tab-cards').tap();
  await expect(listHeader(page).getByTestId('notice-banner')).toHaveAttribute('data-notice-id', '13');
});

test('the notice list from the settings lists the notices with their dates; a notice opens its page with the token', async ({
  page,
  context,
}, testInfo) => {
  for (const id of [11, 12]) await publishNotice('en', id, `Maintenance notice ${id}`);
  const token = await startSignedIn(context);
  await openCardList(page);
  const settings = await openSettings(page);
  await settings.getByTestId('setting-notice-row').tap();

  const list = page.getByTestId('notice-list-screen');
  await expect(list.getByTestId('notice-header')).toContainText(text('en', 'str_공지사항'));
  const rows = list.locator(
    '[data-testid^="notice-row-"]:not([data-testid$="-title"]):not([data-testid$="-date"])',
  );
  await expect(rows.first()).toHaveAttribute('data-testid', 'notice-row-12');
  await expect(rows.nth(1)).toHaveAttribute('data-testid', 'notice-row-11');
  await expect(list.getByTestId('notice-row-12').getByTestId('notice-row-date')).toHaveText('2024-03-05');
  await settle(page);
  await page.screenshot({ path: testInfo.outputPath('notice-list.png') });

  await list.getByTestId('notice-row-12').tap();
  const detail = page.getByTestId('notice-detail-screen-12');
  const frame = detail.locator('iframe');
  await expect(frame).toHaveAttribute(
    'src',
    new RegExp(`/notice/12\\?jwt=${token.replaceAll('.', '\\.')}&platform=mobile$`),
  );
  await expect(detail.getByTestId('webview-loading-cover')).toHaveCount(0, { timeout: 15_000 });
  await expect(detail.frameLocator('iframe').locator('h1')).toHaveText('Maintenance notice 12');

  // Back to the list, and to the settings.
  await detail.getByTestId('notice-back').tap();
  await expect(list.getByTestId('notice-row-12')).toBeVisible();
  await list.getByTestId('notice-back').tap();
  await expect(settings.getByTestId('setting-header')).toBeVisible();
});

test('a notice id the list does not hold shows the header and a short text', async ({ page, context }) => {
  await startSignedIn(context);
  await openCardList(page);
  // An address reached from outside the app's own navigation, as a followed link puts it into the history.
  await page.evaluate(() => {
    history.pushState(null, '', '/notice-detail/999');
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });
  const detail = page.getByTestId('notice-detail-screen-999');
  await expect(detail.getByTestId('notice-header')).toBeVisible();
  await expect(detail.getByTestId('notice-missing')).toHaveText(text('en', 'map_공지사항을찾을수없어요'));
  await expect(detail.locator('iframe')).toHaveCount(0);
});
