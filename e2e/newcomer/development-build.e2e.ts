import { expect, test } from '@playwright/test';
import { dialTarget, switchCounterDotOn, waitForOpenDial } from '../counter/counter-support';
import { captureConsole } from '../support/console-capture';
import { startSignedIn } from '../support/sign-in';

// A development build renders every screen twice on purpose; what the screens show must not change by it.
// Run against such a build: NODE_ENV=development vite build --mode e2e, with E2E_DEV_BUILD=1.

test.skip(!process.env.E2E_DEV_BUILD, 'needs a development build (E2E_DEV_BUILD=1)');
test.use({ locale: 'ko-KR' });

test('the statistics add up by group, and the tabs open without a suspense warning', async ({ page }) => {
  const output = captureConsole(page);
  await startSignedIn(page);
  await switchCounterDotOn(page);
  await page.goto('/');
  await expect(page.getByTestId('counter-dot')).toBeVisible({ timeout: 30_000 });

  await page.getByTestId('tab-cards').tap();
  await expect(page.getByTestId('card-list-screen').getByTestId('content-list-all-in-one')).toBeVisible();
  await page.getByTestId('tab-quizzes').tap();
  await page.getByTestId('tab-videos').tap();

  await page.getByTestId('counter-dot').tap();
  await waitForOpenDial(page);
  for (let tap = 0; tap < 3; tap++) await dialTarget(page, 1).tap();
  await page.getByTestId('nerali-counter-menu').tap();
  const stats = page.getByTestId('counter-stats-screen');
  await expect(stats.getByTestId('counter-total')).toHaveText('3명');
  await expect(
    stats.getByTestId('counter-stats-box-adultM').getByTestId('counter-stats-box-total'),
  ).toHaveText('3명');
  await expect(stats.getByTestId('counter-stats-cell-1')).toContainText('3명');
  await expect(
    stats.getByTestId('counter-stats-box-adultF').getByTestId('counter-stats-box-total'),
  ).toHaveText('0명');

  expect(output.linesContaining(['called use() to suspend'])).toEqual([]);
});
