import { expect, test } from '@playwright/test';
import { openShell, tab } from '../shell/shell-pages';

// Safari, Firefox and every iOS browser have no Network Information API: the platform then reports a
// connection of an unknown kind, which is a connection all the same.

test.use({ locale: 'ko-KR' });

test('without navigator.connection the app is online: the catalogue, the switch and the web tab work', async ({
  page,
}) => {
  await page.addInitScript(() => {
    for (const name of ['connection', 'mozConnection', 'webkitConnection'])
      Object.defineProperty(Navigator.prototype, name, { get: () => undefined, configurable: true });
  });
  await openShell(page);
  expect(await page.evaluate(() => 'connection' in navigator && navigator.connection !== undefined)).toBe(
    false,
  );

  await tab(page, 'cards').tap();
  const screen = page.getByTestId('card-list-screen');
  await expect(screen.getByTestId('content-list-all-in-one')).toBeVisible();
  const switchButton = screen.getByTestId('show-downloaded-button');
  await expect(switchButton).toHaveAttribute('aria-pressed', 'false');
  // Online the switch turns on and off again.
  await switchButton.tap();
  await expect(switchButton).toHaveAttribute('aria-pressed', 'true');
  await switchButton.tap();
  await expect(switchButton).toHaveAttribute('aria-pressed', 'false');

  await tab(page, 'with').tap();
  await expect(page.getByTestId('with-screen')).toBeVisible();
  await expect(tab(page, 'with')).toHaveAttribute('aria-current', 'page');
});
