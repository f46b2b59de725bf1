import { expect, test, type Page } from '@playwright/test';
import { startSignedIn } from '../support/sign-in';
import {
  langScreen,
  logServerRequests,
  openRoute,
  storedPreference,
  tabLabels,
  text,
} from './language-pages';
import { goOffline, goOnline } from './offline-app-shell';

// The UI language: chosen from a Korean device on the first start, switched on the UI-language screen,
// cached for starts without a network, and fetched once the network comes back.
test.use({ locale: 'ko-KR' });

const KO_TABLE = 'GET /trans/v2?languageGbSn=ko&projectId=29&tagIds=236&tagIds=87';
const EN_TABLE = 'GET /trans/v2?languageGbSn=en&projectId=29&tagIds=236&tagIds=87';

async function expectTabLabels(page: Page, labels: string[]): Promise<void> {
  for (const label of labels) await expect(page.getByText(label, { exact: true }).first()).toBeVisible();
}

test('a Korean device starts in Korean; choosing English changes every text and the content language', async ({
  page,
  context,
}, testInfo) => {
  const requests = logServerRequests(context);
  await startSignedIn(context);
  await page.goto('/');
  await expectTabLabels(page, tabLabels('ko'));
  expect(requests.lines).toContain(KO_TABLE);
  expect(await storedPreference(page, 'i18n.languageGbSn')).toBe('ko');

  await openRoute(page, '/ui-lang');
  const uiLang = langScreen(page, 'ui-lang-screen');
  await expect(uiLang.title).toHaveText(text('ko', 'map_화면언어'));
  await uiLang.expectCodes(['ko', 'en', 'ja', 'es', 'pt', 'fr']);
  expect(await uiLang.marks()).toEqual(['ko ✓', 'en', 'ja', 'es', 'pt', 'fr']);
  await expect(uiLang.row('en')).toHaveText('영어');
  await page.screenshot({ path: testInfo.outputPath('ui-lang-ko.png') });

  requests.clear();
  await uiLang.row('en').tap();
  await expect(uiLang.screen).toHaveCount(0);
  await expectTabLabels(page, tabLabels('en'));
  for (const label of tabLabels('ko')) await expect(page.getByText(label, { exact: true })).toHaveCount(0);
  expect(requests.lines).toContain(EN_TABLE);
  expect(await storedPreference(page, 'i18n.languageGbSn')).toBe('en');

  // The UI language became the content language too, first and selected.
  await openRoute(page, '/content-lang');
  const contentLang = langScreen(page, 'content-lang-screen');
  await expect(contentLang.title).toHaveText(text('en', 'map_콘텐츠언어'));
  await expect.poll(() => contentLang.marks()).toEqual(['en ✓', 'ko', 'ja', 'es', 'pt']);
  await expect(contentLang.row('ja')).toHaveText('Japanese');
  await page.screenshot({ path: testInfo.outputPath('content-lang-en.png') });
  await contentLang.back.tap();
  await expect(contentLang.screen).toHaveCount(0);

  // Choosing the language already in use with its table loaded asks the translation service nothing.
  await openRoute(page, '/ui-lang');
  await expect(uiLang.title).toHaveText(text('en', 'map_화면언어'));
  await expect.poll(() => uiLang.marks()).toEqual(['ko', 'en ✓', 'ja', 'es', 'pt', 'fr']);
  await page.screenshot({ path: testInfo.outputPath('ui-lang-en.png') });
  requests.clear();
  await uiLang.row('en').tap();
  await expect(uiLang.screen).toHaveCount(0);
  expect(requests.lines.filter((line) => line.startsWith('GET /trans/v2'))).toEqual([]);
});

test('a start without a network uses the cached table and sends no request', async ({
  page,
  context,
  baseURL,
}) => {
  const requests = logServerRequests(context);
  await startSignedIn(context);
  await page.goto('/');
  await expectTabLabels(page, tabLabels('ko'));
  // The first start's pictures are its last requests (the web banner's after a request of its own): once
  // they are shown, nothing of that start is still on its way to be counted after the reload.
  await expect(page.getByTestId('nerali-web-banner').getByTestId('auth-image')).toBeVisible();
  await expect(page.getByTestId('video-row-open').first().getByTestId('auth-image')).toBeVisible();

  await goOffline(context, baseURL);
  requests.clear();
  await page.reload();
  await expectTabLabels(page, tabLabels('ko'));
  // Offline, the UI-language screen offers the languages used on the device (none yet: Korean and English).
  await openRoute(page, '/ui-lang');
  const uiLang = langScreen(page, 'ui-lang-screen');
  await expect(uiLang.title).toHaveText(text('ko', 'map_화면언어'));
  await uiLang.expectCodes(['ko', 'en']);
  expect(requests.lines).toEqual([]);
});

test('a first start without a network shows the keys, and the texts once the network is back', async ({
  page,
  context,
  baseURL,
}) => {
  await startSignedIn(context);
  await goOffline(context, baseURL);
  await page.goto('/');
  await expectTabLabels(page, ['KIVO_영상', 'map_카드', '퀴즈', 'map_함께']);
  await expect(page.getByText(text('ko', 'map_카드'), { exact: true })).toHaveCount(0);

  await goOnline(context, baseURL);
  await expectTabLabels(page, tabLabels('ko'));
  expect(await storedPreference(page, 'i18n.languageGbSn')).toBe('ko');

  // The content language that the offline start could not choose is chosen now.
  await openRoute(page, '/content-lang');
  await expect
    .poll(() => langScreen(page, 'content-lang-screen').marks())
    .toEqual(['ko ✓', 'en', 'ja', 'es', 'pt']);
});
