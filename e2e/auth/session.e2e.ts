import { expect, test } from '@playwright/test';
import { signInThroughServer, storeTokenBeforeLoad, storedToken } from '../support/sign-in';
import { serverAdmin } from '../support/stand-in-server';

test.beforeEach(() => serverAdmin.reset());
test.afterEach(() => serverAdmin.reset());

test('with the server expiring every token, the first request after a restart ends on the sign-in screen', async ({
  page,
}) => {
  await storeTokenBeforeLoad(page, await signInThroughServer());
  await page.goto('/');
  await expect(page).toHaveURL(/\/video-list$/);
  // The list's pictures must be in first: one still on its way when the tokens expire would sign the member
  // out before the restart, and the restart would then have nothing to ask the server.
  await page.waitForLoadState('networkidle');

  await serverAdmin.expireTokens();
  const rejected = page.waitForResponse((response) => response.status() === 401);
  await page.reload();
  // When nothing at start asks the server, the card list is the first screen that does.
  const cardsTab = page.getByTestId('tab-cards');
  await cardsTab.waitFor({ timeout: 10_000 }).then(
    () => cardsTab.click({ timeout: 5_000 }).catch(() => undefined),
    () => undefined,
  );
  await rejected;
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('login-screen')).toBeVisible();
  expect(await storedToken(page)).toBeNull();
});
