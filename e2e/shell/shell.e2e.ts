import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { switchCounterDotOn } from '../counter/counter-support';
import { revealQuizItem } from '../quizzes/quiz-pages';
import { revealVideoRow } from '../videos/video-pages';
import { openSettings } from '../settings/setting-pages';
import { openShell, systemBack, tab, translations } from './shell-pages';

test.use({ locale: 'ko-KR' });

// The network monitor takes a new status once no other report follows within 300 ms.
const STATUS_SETTLE_MS = 1_000;

async function goOffline(page: Page, context: BrowserContext): Promise<void> {
  await context.setOffline(true);
  await page.waitForFunction(() => !navigator.onLine);
  await page.waitForTimeout(STATUS_SETTLE_MS);
}

test('each tab keeps its own stack, and a second tap on the shown tab returns it to its first page', async ({
  page,
}) => {
  await openShell(page);
  await expect(page.getByTestId('video-list-screen')).toBeVisible();
  await expect(tab(page, 'videos')).toHaveAttribute('aria-current', 'page');

  // A detail in the videos tab (its path is not below the tab's first page), opened from its row.
  await (await revealVideoRow(page, 'ko41')).getByTestId('video-row-open').click();
  await expect(page.getByTestId('video-detail-screen-41')).toBeVisible();

  // Another tab with a detail of its own.
  await tab(page, 'quizzes').click();
  await expect(page.getByTestId('video-quiz-list-screen')).toBeVisible();
  await expect(tab(page, 'quizzes')).toHaveAttribute('aria-current', 'page');
  await (await revealQuizItem(page, 'ko61')).getByTestId('video-quiz-item-title').click();
  await expect(page.getByTestId('video-quiz-detail-screen-61')).toBeVisible();

  // A page above the shell (the settings, from the card list's header) covers it; closing it shows the card
  // list again, and the quiz tab still holds its detail.
  await tab(page, 'cards').click();
  await expect(page.getByTestId('card-list-screen')).toBeVisible();
  await openSettings(page);
  await expect(page.getByTestId('main-bottom-bar')).toBeHidden();
  await page.getByTestId('setting-screen').getByTestId('setting-back').click();
  await expect(page.getByTestId('card-list-screen')).toBeVisible();
  await tab(page, 'quizzes').click();
  await expect(page.getByTestId('video-quiz-detail-screen-61')).toBeVisible();

  // Back to the videos tab: its detail is still there, on the same page instance.
  await tab(page, 'videos').click();
  await expect(page.getByTestId('video-detail-screen-41')).toBeVisible();
  await expect(tab(page, 'videos')).toHaveAttribute('aria-current', 'page');

  // And the quiz tab's detail too; tapping the quiz tab again returns it to the quiz list.
  await tab(page, 'quizzes').click();
  await expect(page.getByTestId('video-quiz-detail-screen-61')).toBeVisible();
  await tab(page, 'quizzes').click();
  await expect(page.getByTestId('video-quiz-list-screen')).toBeVisible();
  await expect(page.getByTestId('video-quiz-detail-screen-61')).toHaveCount(0);

  // The videos tab was not touched by that; the system back action closes its detail, and does nothing more
  // on the tab's first page.
  await tab(page, 'videos').click();
  await expect(page.getByTestId('video-detail-screen-41')).toBeVisible();
  await systemBack(page);
  await expect(page.getByTestId('video-list-screen')).toBeVisible();
  await expect(page.getByTestId('video-detail-screen-41')).toHaveCount(0);
  await systemBack(page);
  await expect(page).toHaveURL(/\/video-list$/);
  await expect(page.getByTestId('video-list-screen')).toBeVisible();
});

test('the web tab does not open offline: the offline snack bar shows, replaced at once by the next', async ({
  page,
  context,
}) => {
  const ko = await translations('ko');
  await openShell(page);
  await tab(page, 'cards').click();
  await expect(page.getByTestId('card-list-screen')).toBeVisible();

  await goOffline(page, context);
  const snackBar = page.locator('ion-toast.kivo-snack-bar');
  await tab(page, 'with').click();
  await expect(snackBar).toBeVisible();
  await expect(snackBar).toContainText(ko['map_현재오프라인상태예요'] ?? 'missing text');
  await expect(tab(page, 'cards')).toHaveAttribute('aria-current', 'page');
  await expect(page.getByTestId('with-screen')).toHaveCount(0);

  await tab(page, 'with').click();
  await expect(snackBar).toHaveCount(1);
  // Each snack bar lasts 2 seconds.
  await expect(snackBar).toHaveCount(0, { timeout: 4_000 });

  await context.setOffline(false);
  await page.waitForFunction(() => navigator.onLine);
  await page.waitForTimeout(STATUS_SETTLE_MS);
  await tab(page, 'with').click();
  await expect(page.getByTestId('with-screen')).toBeVisible();
  await expect(tab(page, 'with')).toHaveAttribute('aria-current', 'page');
});

test('the counter overlay keeps the shell visible beneath it and fades out when it closes', async ({
  page,
}) => {
  await switchCounterDotOn(page);
  await openShell(page);
  const dot = page.getByTestId('main-bottom-bar').getByTestId('counter-dot');
  await expect(dot).toBeVisible();
  await dot.click();

  const overlay = page.getByTestId('page-neraliCounter');
  await expect(overlay).toBeVisible();
  await expect(page).toHaveURL(/\/nerali-counter/);
  await expect
    .poll(() => page.locator('.ion-page.main-shell').evaluate((shell) => getComputedStyle(shell).display))
    .toBe('flex');

  await page.getByTestId('nerali-counter-backdrop').click({ position: { x: 20, y: 20 } });
  // Part-way through the fade the overlay is neither fully there nor gone.
  await expect
    .poll(() => overlay.evaluate((element) => Number(getComputedStyle(element).opacity)), { intervals: [10] })
    .toBeLessThan(1);
  await expect(page).toHaveURL(/\/video-list$/);
  await expect(overlay).toBeHidden();
  await expect(page.getByTestId('video-list-screen')).toBeVisible();
});
