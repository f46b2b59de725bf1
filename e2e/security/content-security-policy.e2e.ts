import { expect, test } from '@playwright/test';
import { openCardDetail, openCardList } from '../cards/card-pages';
import { startSignedIn } from '../support/sign-in';
import { serverAdmin } from '../support/stand-in-server';

// The app under its Content-Security-Policy: pictures from the worker, a deck of pages and a PDF deck read by
// pdf.js in its worker — with no violation reported.
test.beforeEach(async () => {
  await serverAdmin.reset();
});

test('the app works under its policy and reports no violation', async ({ page, context }) => {
  await context.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { cspViolations: string[] }).cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
  const consoleViolations: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('Content Security Policy')) consoleViolations.push(message.text());
  });
  await startSignedIn(context);

  await openCardList(page);
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("object-src 'none'");
  await expect(page.getByTestId('card-list-screen').getByTestId('auth-image').first()).toBeVisible();

  const pages = await openCardDetail(page, 'en12');
  await expect(pages.getByTestId('image-carousel').locator('img').first()).toBeVisible();
  await page.goBack();
  const pdf = await openCardDetail(page, 'en11');
  // The page exists once pdf.js, in its worker, has read the document over the network.
  await expect(pdf.getByTestId('pdf-page-0')).toHaveCount(1, { timeout: 20_000 });

  expect(await page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations)).toEqual(
    [],
  );
  expect(consoleViolations).toEqual([]);
});
