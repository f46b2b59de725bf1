import { expect, test, type Page } from '@playwright/test';
import { loginScreen, pinScreen } from '../auth/sign-in-pages';
import {
  confirmDownload,
  deviceFolder,
  openCardList,
  revealCardItem,
  watchProgress,
} from '../cards/card-pages';
import { dialCount, dialTarget, shownOverlay, waitForOpenDial } from '../counter/counter-support';
import { goOffline, goOnline } from '../language/offline-app-shell';
import { text } from '../language/language-pages';
import { demoAccount, startSignedIn, storedToken } from '../support/sign-in';
import { serverAdmin } from '../support/stand-in-server';
import { openSettings, setNewestAppVersion, settle } from './setting-pages';

// The settings screen: its rows online and offline, the version check, deleting downloads, the counter
// switch and signing out.
test.use({ locale: 'en-US' });

const labels = { pages: text('en', 'map_카드'), video: text('en', 'KIVO_영상') };

test.beforeEach(async () => {
  await serverAdmin.reset();
});

/** Downloads a deck's pages, and its video when asked, from the card list. */
async function downloadDeck(page: Page, id: string, options: { video: boolean }): Promise<void> {
  const item = await revealCardItem(page, id);
  await item.getByTestId('single-download-button').tap();
  await confirmDownload(page, { pages: true, video: options.video }, labels);
  await watchProgress(page);
  await expect(page.getByTestId('download-progress-modal')).toHaveCount(0);
}

test('online the rows show the UI language, the installed version with the update mark and the days left; offline the version row goes and the notices do not open', async ({
  page,
  context,
  baseURL,
}, testInfo) => {
  await setNewestAppVersion('1.10.0');
  await startSignedIn(context);
  await openCardList(page);
  let settings = await openSettings(page);
  await expect(settings.getByTestId('service-container')).toContainText(text('en', 'map_서비스'));
  await expect(settings.getByTestId('setting-ui-language')).toHaveText('English');
  await expect(settings.getByTestId('setting-installed-version')).toHaveText('1.0.0');
  await expect(settings.getByTestId('setting-update-mark')).toHaveText(text('en', 'str_업데이트'));
  await expect(settings.getByTestId('setting-days-left')).toHaveText(/^D-(29|30)$/);
  await settle(page);
  await page.screenshot({ path: testInfo.outputPath('settings-online.png'), fullPage: true });

  // With an update, a tap on the version row opens the store page outside the app.
  const store = context.waitForEvent('page');
  await settings.getByTestId('setting-version-row').tap();
  await expect.poll(async () => (await store).url()).toContain('/store/kivo-mission');
  await (await store).close();

  // The same version as installed (a missing patch part counts as 0): no mark, and a tap opens nothing.
  await setNewestAppVersion('1.0');
  await settings.getByTestId('setting-back').tap();
  settings = await openSettings(page);
  await expect(settings.getByTestId('setting-installed-version')).toHaveText('1.0.0');
  await expect(settings.getByTestId('setting-update-mark')).toHaveCount(0);
  let opened = false;
  context.on('page', () => (opened = true));
  await settings.getByTestId('setting-version-row').tap();
  await page.waitForTimeout(500);
  expect(opened).toBe(false);

  await goOffline(context, baseURL);
  await expect(settings.getByTestId('app-version-container')).toHaveCount(0);
  await settings.getByTestId('setting-notice-row').tap();
  await expect(page.getByTestId('snack-bar')).toContainText(text('en', 'map_현재오프라인상태예요'));
  await expect(page.getByTestId('notice-list-screen')).toHaveCount(0);
  await settle(page);
  await page.screenshot({ path: testInfo.outputPath('settings-offline.png'), fullPage: true });
  await goOnline(context, baseURL);
  await expect(settings.getByTestId('app-version-container')).toBeVisible({ timeout: 10_000 });
});

test('deleting all cards with only the video box ticked removes the decks’ videos and keeps their pages', async ({
  page,
  context,
}) => {
  await startSignedIn(context);
  await openCardList(page);
  // A PDF deck with its video.
  await downloadDeck(page, 'en17', { video: true });
  const pagesBefore = await deviceFolder(page, 'en17', 'card');
  expect(pagesBefore).toEqual(['deck.pdf']);
  expect(await deviceFolder(page, 'en17', 'video')).toEqual(['video.mp4']);

  const settings = await openSettings(page);
  const cards = settings.getByTestId('setting-cards-row');
  await expect(cards.getByTestId('setting-row-count')).toHaveText('1');
  await cards.tap();
  const sheet = page.getByTestId('content-delete-modal');
  const confirm = sheet.getByTestId('delete-confirm-button');
  await expect(
    sheet.getByRole('checkbox', { name: `${labels.pages} ${text('en', 'str_all')}` }),
  ).toHaveAttribute('aria-checked', 'false');
  await expect(confirm).toHaveAttribute('aria-disabled', 'true');
  await sheet.getByRole('checkbox', { name: `${labels.video} ${text('en', 'str_all')}` }).tap();
  await expect(confirm).toHaveAttribute('aria-disabled', 'false');
  await confirm.tap();

  await expect(page.getByTestId('snack-bar')).toContainText(text('en', 'map_삭제완료했습니다'));
  await expect.poll(() => deviceFolder(page, 'en17', 'video')).toBeNull();
  expect(await deviceFolder(page, 'en17', 'card')).toEqual(pagesBefore);
  // The deck is still downloaded (its pages), so it still counts.
  await expect(cards.getByTestId('setting-row-count')).toHaveText('1');

  // The next question starts with nothing ticked again.
  await cards.tap();
  await expect(
    sheet.getByRole('checkbox', { name: `${labels.video} ${text('en', 'str_all')}` }),
  ).toHaveAttribute('aria-checked', 'false');
  await sheet.getByRole('checkbox', { name: `${labels.pages} ${text('en', 'str_all')}` }).tap();
  await confirm.tap();
  await expect(cards.getByTestId('setting-row-count')).toHaveText('0');
  await expect.poll(() => deviceFolder(page, 'en17', 'card')).toBeNull();
});

test('the counter switch brings the floating button, which opens the counter; signing out keeps counts and downloads', async ({
  page,
  context,
}) => {
  await startSignedIn(context);
  await openCardList(page);
  await downloadDeck(page, 'en13', { video: false });
  await expect(page.getByTestId('main-bottom-bar').getByTestId('counter-dot')).toHaveCount(0);

  let settings = await openSettings(page);
  const counterSwitch = settings.getByTestId('setting-counter-switch');
  await expect(counterSwitch).toHaveAttribute('aria-checked', 'false');
  await settings.getByTestId('setting-counter-row').tap();
  await expect(counterSwitch).toHaveAttribute('aria-checked', 'true');
  await settings.getByTestId('setting-back').tap();

  const dot = page.getByTestId('main-bottom-bar').getByTestId('counter-dot');
  await expect(dot).toBeVisible();
  await dot.tap();
  await waitForOpenDial(page);
  await dialTarget(page, 0).tap();
  await dialTarget(page, 0).tap();
  await expect(dialCount(page, 0)).toHaveText('2');
  await shownOverlay(page).getByTestId('nerali-counter-backdrop').dispatchEvent('click');
  await expect(shownOverlay(page)).toHaveCount(0);

  settings = await openSettings(page);
  await settings.getByTestId('setting-logout-row').tap();
  const sheet = page.getByTestId('logout-modal');
  await expect(sheet).toContainText(text('en', 'map_로그아웃할까요'));
  await sheet.getByTestId('logout-confirm-button').tap();
  const login = loginScreen(page);
  await expect(login.screen).toBeVisible();
  expect(await storedToken(page)).toBeNull();

  await login.signIn(demoAccount.id, demoAccount.password);
  await pinScreen(page).enter(demoAccount.pin);
  await expect(page.getByTestId('main-bottom-bar')).toBeVisible();
  await expect(dot).toBeVisible();
  await dot.tap();
  await waitForOpenDial(page);
  await expect(dialCount(page, 0)).toHaveText('2');
  await shownOverlay(page).getByTestId('nerali-counter-backdrop').dispatchEvent('click');
  expect(await deviceFolder(page, 'en13', 'card')).toEqual(['0.jpg', '1.jpg', '2.jpg', '3.jpg']);
  await page.getByTestId('tab-cards').tap();
  settings = await openSettings(page);
  await expect(settings.getByTestId('setting-cards-row').getByTestId('setting-row-count')).toHaveText('1');
});
