import { test } from '@playwright/test';
import { startSignedIn } from '../support/sign-in';
import { switchCounterDotOn, waitForOpenDial } from './counter-support';
test.use({ locale: 'en-US' });
test('debug animations', async ({ page }) => {
  await startSignedIn(page);
  await switchCounterDotOn(page);
  await page.goto('/');
  await page.waitForTimeout(1500);
  await page.getByTestId('counter-dot').tap();
  await waitForOpenDial(page);
  await page.locator('[data-testid="mission-target"]').first().tap();
  await page.waitForTimeout(500);
  console.log(JSON.stringify(await page.evaluate(() => document.getAnimations().map((a) => {
    const t = (a.effect as KeyframeEffect | null)?.target as Element | null;
    return { type: a.constructor.name, name: (a as CSSAnimation).animationName ?? '', state: a.playState, target: t ? t.tagName + '.' + (typeof t.className === 'string' ? t.className : '') : null };
  })), null, 1));
});
