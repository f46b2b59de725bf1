import { expect, test, type Page } from '@playwright/test';
import { openShell } from '../shell/shell-pages';
import { startSignedIn } from '../support/sign-in';

// Screens other than the sign-in screen come in their own code files, fetched when first shown (or earlier,
// when the browser is idle). The service worker keeps every one of them for starts without a network.

test.use({ locale: 'ko-KR' });

/** The settings button in the header of the video list, the first page after sign-in. */
function settingsButton(page: Page) {
  return page.getByTestId('video-list-screen').getByTestId('setting-button');
}

test('after one start online, a start without a network opens screens not shown before', async ({
  page,
  context,
}) => {
  await startSignedIn(context);
  await page.goto('/');
  await expect(page.getByTestId('video-list-screen')).toBeVisible({ timeout: 30_000 });
  // The service worker is active once it has stored every file of the build.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByTestId('main-bottom-bar')).toBeVisible({ timeout: 30_000 });
  // Two screens of their own code files, fetched on this start without a network: the settings, and the
  // UI-language screen they open.
  await settingsButton(page).tap();
  const settings = page.getByTestId('setting-screen');
  await expect(settings.getByTestId('setting-header')).toBeVisible();
  await settings.getByTestId('setting-ui-language-row').tap();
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

  await settingsButton(page).tap();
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

  await screen.getByTestId('setting-back').tap();
  await expect(screen).toHaveCount(0);
  await expect(page.getByTestId('video-list-screen')).toBeVisible();
});
