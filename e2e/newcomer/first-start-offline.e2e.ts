import { expect, test } from '@playwright/test';
import { loginScreen, pinScreen } from '../auth/sign-in-pages';
import { goOffline, goOnline } from '../language/offline-app-shell';
import { demoAccount } from '../support/sign-in';
import { serverAdmin } from '../support/stand-in-server';

// A first start without a network cannot choose a content language; once the network is back and the
// member has signed in, it is chosen, and the content lists have one.

test.use({ locale: 'ko-KR' });

test.beforeEach(async () => {
  await serverAdmin.reset();
});

test('first start offline, then online and signed in: the card list has a content language', async ({
  page,
  context,
  baseURL,
}) => {
  await goOffline(context, baseURL);
  await page.goto('/');
  const login = loginScreen(page);
  await expect(login.screen).toBeVisible({ timeout: 30_000 });

  await goOnline(context, baseURL);
  // The translations arrive with the network.
  await expect(login.button).toHaveText('로그인');
  await login.signIn(demoAccount.id, demoAccount.password);
  await pinScreen(page).enter(demoAccount.pin);
  await expect(page.getByTestId('main-bottom-bar')).toBeVisible();

  await page.getByTestId('tab-cards').tap();
  const screen = page.getByTestId('card-list-screen');
  await expect(screen.getByTestId('content-list-all-in-one')).toBeVisible();
  await expect(screen.getByTestId('content-lang-button')).toContainText('한국어');
  await expect(screen.getByTestId('contents-error')).toHaveCount(0);
});
