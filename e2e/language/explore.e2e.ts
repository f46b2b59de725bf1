import { test } from '@playwright/test';
import { startSignedIn } from '../support/sign-in';

test.use({ locale: 'ko-KR' });

test('explore', async ({ page, context }) => {
  page.on('console', (m) => console.log('console', m.type(), m.text()));
  page.on('pageerror', (e) => console.log('pageerror', e.message));
  context.on('request', (r) => console.log('req', r.method(), r.url()));
  context.on('requestfailed', (r) => console.log('failed', r.url(), r.failure()?.errorText));
  await startSignedIn(context);
  await page.goto('/');
  await page.waitForTimeout(4000);
  console.log(await page.evaluate(() => document.getElementById('root')?.innerHTML.slice(0, 2000)));
  console.log(await page.evaluate(() => location.pathname));
});
