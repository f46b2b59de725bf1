import { expect, test, type Page } from '@playwright/test';
import { openShell, pushNamed } from '../shell/shell-pages';

// Screens other than the sign-in screen come in their own code files, fetched when first shown (or earlier,
// when the browser is idle). The service worker keeps every one of them for starts without a network.

test.use({ locale: 'ko-KR' });

interface JourneyWindow {
  kivoJourney?: { router: { pop(): void } };
}

async function pop(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as JourneyWindow).kivoJourney?.router.pop());
}

test('after one start online, a start without a network shows the sign-in screen and opens screens not shown before', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 30_000 });
  // The service worker is active once it has stored every file of the build.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 30_000 });
  // A screen of its own code file, fetched on this start without a network.
  await pushNamed(page, 'uiLang');
  await expect(page.getByTestId('ui-lang-screen')).toBeVisible();
  await context.setOffline(false);
});

test('a page whose code comes late opens on top once the code is in, and closes back to the shell', async ({
  page,
  context,
}) => {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await context.route(/\/assets\/setting-screen-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await openShell(page);
  await expect(page.getByTestId('video-list-screen')).toBeVisible();

  await pushNamed(page, 'setting');
  // While the code is on the way the shell stays as it is.
  await page.waitForTimeout(1_000);
  await expect(page.getByTestId('main-bottom-bar')).toBeVisible();
  await expect(page.getByTestId('setting-screen')).toHaveCount(0);

  release();
  const screen = page.getByTestId('setting-screen');
  await expect(screen).toBeVisible();
  // The page is on top once its transition is over: what a tap in its middle reaches belongs to it, not to
  // the shell beneath.
  await expect
    .poll(() =>
      screen.evaluate((element) => {
        const box = element.getBoundingClientRect();
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return hit !== null && element.contains(hit);
      }),
    )
    .toBe(true);

  await pop(page);
  await expect(screen).toHaveCount(0);
  await expect(page.getByTestId('video-list-screen')).toBeVisible();
});
