import { expect, test, type Page } from '@playwright/test';
import { dialGeometry, shownOverlay, switchCounterDotOn, waitForOpenDial } from '../counter/counter-support';
import { startSignedIn } from '../support/sign-in';

// Coming back from the statistics the counter is on top again, sharp and working: Escape and a tap on the
// backdrop close it.

test.use({ locale: 'ko-KR' });

test.beforeEach(async ({ page }) => {
  await startSignedIn(page);
  await switchCounterDotOn(page);
  await page.goto('/');
  await expect(page.getByTestId('counter-dot')).toBeVisible({ timeout: 30_000 });
});

async function openStatsAndComeBack(page: Page): Promise<void> {
  await page.getByTestId('counter-dot').tap();
  await waitForOpenDial(page);
  await shownOverlay(page).getByTestId('nerali-counter-menu').tap();
  await expect(page.getByTestId('counter-stats-screen')).toBeVisible();
  await page.getByTestId('counter-stats-back').tap();
  await expect(page.getByTestId('counter-stats-screen')).toHaveCount(0);
  await waitForOpenDial(page);
}

/** Whether what a tap at the dial's centre reaches belongs to the counter overlay. */
async function overlayOnTop(page: Page): Promise<boolean> {
  const { x, y } = await dialGeometry(page);
  return page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="nerali-counter"]') !== null,
    { x, y },
  );
}

test('after the statistics the counter is on top, unblurred, and Escape closes it', async ({ page }) => {
  await openStatsAndComeBack(page);
  await expect.poll(() => overlayOnTop(page)).toBe(true);
  const overlayFilter = await shownOverlay(page).evaluate((element) => getComputedStyle(element).filter);
  expect(overlayFilter).toBe('none');
  await expect(page).toHaveURL(/\/nerali-counter$/);

  await page.keyboard.press('Escape');
  await expect(page.getByTestId('nerali-counter')).toHaveCount(0);
  await expect(page).toHaveURL(/\/video-list(\?.*)?$/);
  await expect(page.getByTestId('video-list-screen')).toBeVisible();
});

test('after the statistics a tap on the backdrop closes the counter', async ({ page }) => {
  await openStatsAndComeBack(page);
  // The empty space above the dial lets the tap through to the backdrop.
  await page.touchscreen.tap(195, 40);
  await expect(page.getByTestId('nerali-counter')).toHaveCount(0);
  await expect(page.getByTestId('main-bottom-bar')).toBeVisible();
});
