import { expect, type Page } from '@playwright/test';
import { loginScreen, pinScreen } from '../auth/sign-in-pages';
import { switchCounterDotOn, waitForOpenDial } from '../counter/counter-support';
import { publishNotice } from '../settings/setting-pages';
import { demoAccount, startSignedIn } from '../support/sign-in';
import { serverAdmin } from '../support/stand-in-server';
import { test } from './axe-audit';
import { openAppWithWorker, showControls } from '../quiz-player/quiz-player-pages';

// Every screen and dialog of the app audited with axe-core, in Korean and in English, reached only by taps
// as a member reaches them. Each journey saves its table of findings with its results.

const languages = [
  { locale: 'ko-KR', code: 'ko' },
  { locale: 'en-US', code: 'en' },
] as const;

test.beforeEach(async () => {
  await serverAdmin.reset();
});

/** Scrolls a list's scroller back to its top, where the header with its buttons shows. */
async function listToTop(page: Page, screenTestId: string): Promise<void> {
  const screen = page.getByTestId(screenTestId);
  await screen.getByTestId('content-list-scroller').evaluate((element) => element.scrollTo(0, 0));
  await expect(screen.getByTestId('category-header')).toHaveAttribute('data-shown', 'true');
}

for (const { locale, code } of languages) {
  test.describe(`in ${code}`, () => {
    test.use({ locale });

    test('sign-in, PIN, the video list, a video and the download progress', async ({ page, audit }) => {
      await page.goto('/');
      const login = loginScreen(page);
      await expect(login.button).toBeVisible({ timeout: 30_000 });
      await audit.check('sign-in');

      await login.signIn(demoAccount.id, 'wrong-password');
      await expect(login.error).toBeVisible();
      await audit.check('sign-in with its error');

      await login.signIn(demoAccount.id, demoAccount.password);
      const pin = pinScreen(page);
      await expect(pin.field).toBeFocused();
      await audit.check('PIN');
      await pin.enter(demoAccount.pin);

      const list = page.getByTestId('video-list-screen');
      await expect(list.getByTestId('video-row-open').first()).toBeVisible({ timeout: 30_000 });
      await audit.check('video list');

      await list.getByTestId('video-row-open').first().tap();
      const detail = page.locator('[data-testid^="video-detail-screen-"]');
      await expect(detail.getByTestId('video-detail-header')).toBeVisible();
      await audit.check('video detail');
      await detail.getByTestId('video-detail-back').tap();
      await expect(detail).toHaveCount(0);

      // A slow download keeps the progress dialog up while it is audited.
      await serverAdmin.fault({ path: '/media/videos/*', bytesPerSecond: 4_000, times: 1 });
      await list.getByTestId('single-download-button').first().tap();
      await expect(page.getByTestId('download-progress-percent')).toBeVisible();
      await audit.check('download progress', { within: 'ion-modal' });
    });

    test('cards, the download question, languages, settings and notices', async ({ page, audit }) => {
      await publishNotice(code, 12, code === 'ko' ? '점검 안내' : 'Maintenance notice');
      await startSignedIn(page);
      await page.goto('/');
      await page.getByTestId('tab-cards').tap();
      const list = page.getByTestId('card-list-screen');
      await expect(list.getByTestId('card-item-body').first()).toBeVisible({ timeout: 30_000 });
      await expect(list.getByTestId('notice-banner')).toBeVisible();
      await audit.check('card list');

      await list.getByTestId('content-lang-button').tap();
      const contentLang = page.getByTestId('content-lang-screen');
      await expect(contentLang.getByTestId('lang-list-item').first()).toBeVisible();
      await audit.check('content language');
      await contentLang.getByTestId('lang-header-back').tap();
      await expect(contentLang).toHaveCount(0);

      await list.getByTestId('card-item-body').first().tap();
      const detail = page.locator('[data-testid^="card-detail-screen-"]');
      await expect(detail.getByTestId('card-detail-header')).toBeVisible();
      await expect(detail.getByTestId('card-viewer')).toBeVisible();
      await audit.check('card detail');

      await detail.getByTestId('card-detail-header').getByTestId('single-download-button').tap();
      const question = page.getByTestId('content-download-modal');
      await expect(question).toBeVisible();
      await audit.check('download question', { within: 'ion-modal' });
      await question.getByTestId('modal-cancel-button').tap();
      await expect(question).toHaveCount(0);
      await detail.getByTestId('card-detail-back').tap();
      await expect(detail).toHaveCount(0);

      await listToTop(page, 'card-list-screen');
      await list.getByTestId('setting-button').tap();
      const settings = page.getByTestId('setting-screen');
      await expect(settings.getByTestId('setting-installed-version')).toBeVisible();
      await audit.check('settings');

      await settings.getByTestId('setting-logout-row').tap();
      const logout = page.getByTestId('logout-modal');
      await expect(logout).toBeVisible();
      await audit.check('sign-out question', { within: 'ion-modal' });
      await logout.getByTestId('modal-cancel-button').tap();
      await expect(logout).toHaveCount(0);

      await settings.getByTestId('setting-ui-language-row').tap();
      const uiLang = page.getByTestId('ui-lang-screen');
      await expect(uiLang.getByTestId('lang-list-item').first()).toBeVisible();
      await audit.check('UI language');
      await uiLang.getByTestId('lang-header-back').tap();
      await expect(uiLang).toHaveCount(0);

      await settings.getByTestId('setting-notice-row').tap();
      const notices = page.getByTestId('notice-list-screen');
      await expect(notices.getByTestId('notice-row-12')).toBeVisible();
      await audit.check('notice list');
      await notices.getByTestId('notice-row-12').tap();
      const notice = page.getByTestId('notice-detail-screen-12');
      await expect(notice.getByTestId('webview-loading-cover')).toHaveCount(0, { timeout: 15_000 });
      await audit.check('notice detail');
    });

    test('quizzes and the quiz player, the web tab, the counter and its statistics', async ({
      page,
      audit,
    }) => {
      await switchCounterDotOn(page);
      await startSignedIn(page);
      // The player streams its step videos through the offline worker, which takes over a while after start.
      await openAppWithWorker(page);
      await page.getByTestId('tab-quizzes').tap();
      const list = page.getByTestId('video-quiz-list-screen');
      await expect(list.getByTestId('video-quiz-item-title').first()).toBeVisible({ timeout: 30_000 });
      await audit.check('quiz list');

      await list.getByTestId('video-quiz-item-title').first().tap();
      const detail = page.locator('[data-testid^="video-quiz-detail-screen-"]');
      await expect(detail.getByTestId('video-quiz-detail-header')).toBeVisible();
      await audit.check('quiz detail');

      await detail.getByTestId('video-quiz-thumbnail').tap();
      const player = page.getByTestId('video-quiz-flow-screen');
      await expect(player).toBeVisible();
      await expect(player).not.toHaveAttribute('data-phase', 'loading', { timeout: 20_000 });
      await showControls(page);
      await audit.check('quiz player with its controls');
      await showControls(page);
      await player.getByTestId('quiz-close').tap();
      await expect(player).toHaveCount(0);

      await page.getByTestId('tab-with').tap();
      const web = page.getByTestId('with-screen');
      await expect(web.getByTestId('webview-loading-cover')).toHaveCount(0, { timeout: 15_000 });
      await audit.check('web tab');

      await page.getByTestId('counter-dot').tap();
      await waitForOpenDial(page);
      await audit.check('counter');
      await page.getByTestId('mission-target').first().tap();
      await page.getByTestId('nerali-counter-menu').tap();
      const stats = page.getByTestId('counter-stats-screen');
      await expect(stats).toBeVisible();
      await audit.check('counter statistics');
      await stats.getByTestId('counter-init-button').tap();
      await expect(page.locator('ion-modal.kivo-bottom-modal').getByRole('heading')).toBeVisible();
      await audit.check('counter reset question', { within: 'ion-modal' });
    });
  });
}
