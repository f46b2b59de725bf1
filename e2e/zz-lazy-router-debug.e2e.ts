import { expect, test } from '@playwright/test';
import { startSignedIn } from './support/sign-in';
import { langScreen, openRoute } from './language/language-pages';

test.use({ locale: 'ko-KR' });
test('debug lazy', async ({ page, context }) => {
  await startSignedIn(context);
  await context.route(/content-lang-screen-.*\.js$/, async (route) => {
    await new Promise((r) => setTimeout(r, Number(process.env.DELAY ?? 1000)));
    await route.continue();
  });
  await page.goto('/');
  const screen = langScreen(page, 'content-lang-screen');
  const dump = () => page.evaluate(() => {
    const out: string[] = [];
    document.querySelectorAll('ion-router-outlet').forEach((o) => {
      out.push(`OUTLET ${o.id}`);
      for (const c of Array.from(o.children)) out.push(`  ${c.tagName} ${c.className} testid=${c.getAttribute('data-testid')} style=${(c as HTMLElement).getAttribute('style')} aria-hidden=${c.getAttribute('aria-hidden')}`);
    });
    return out.join('\n');
  });
  await page.locator('ion-tabs').waitFor();
  await page.waitForTimeout(Number(process.env.WAIT ?? 0));
  console.log('--- at start\n' + (await dump()));
  for (const code of ['ja', 'es']) {
    await openRoute(page, '/content-lang');
    await expect(screen.row(code)).toBeVisible();
    await page.waitForTimeout(800);
    console.log('--- before tap', code, '\n' + (await dump()));
    await screen.row(code).tap({ timeout: 3000 }).catch((e) => console.log('TAP FAIL', String(e).slice(0, 300)));
    await page.waitForTimeout(800);
    console.log('--- after tap', code, '\n' + (await dump()));
  }
});
