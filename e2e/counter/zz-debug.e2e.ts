import { test } from '@playwright/test';
import { startSignedIn } from '../support/sign-in';
import { switchCounterDotOn, waitForOpenDial } from './counter-support';
test.use({ locale: 'en-US' });
test('debug shell mutations', async ({ page }) => {
  await startSignedIn(page);
  await switchCounterDotOn(page);
  await page.goto('/');
  await page.waitForTimeout(1500);
  await page.getByTestId('counter-dot').tap();
  await waitForOpenDial(page);
  await page.waitForTimeout(500);
  await page.evaluate(() => {
    const shell = document.querySelector('.main-shell')!;
    (window as any).muts = [];
    new MutationObserver((list) => { for (const m of list) (window as any).muts.push(m.type + ' ' + (m.target as Element).nodeName + '.' + ((m.target as Element).className ?? '') + ' ' + (m.attributeName ?? '')); }).observe(shell, { subtree: true, attributes: true, childList: true, characterData: true });
  });
  await page.locator('[data-testid="mission-target"]').first().tap();
  await page.waitForTimeout(800);
  console.log(JSON.stringify(await page.evaluate(() => (window as any).muts), null, 1));
});
