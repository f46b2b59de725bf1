import { expect, test, type Page } from '@playwright/test';
import { STEP1_PATH, isPost, koText, loginScreen, pinScreen } from '../auth/sign-in-pages';
import { systemBack } from '../shell/shell-pages';
import { demoAccount } from '../support/sign-in';
import { serverAdmin } from '../support/stand-in-server';

// The sign-in steps without dead ends: one request per tap of the sign-in button, and a way back from the
// PIN screen to the sign-in screen by its arrow, the system back action and the browser's back button.

test.use({ locale: 'ko-KR' });

test.beforeEach(async () => {
  await serverAdmin.reset();
});

test.afterEach(async () => {
  await serverAdmin.reset();
});

async function toPinScreen(page: Page): Promise<void> {
  const login = loginScreen(page);
  await expect(login.screen).toBeVisible();
  await login.signIn(demoAccount.id, demoAccount.password);
  await expect(page).toHaveURL(/\/pin$/);
  await expect(pinScreen(page).field).toBeFocused();
}

test('a double tap on the sign-in button sends step 1 once', async ({ page }) => {
  await page.goto('/');
  const login = loginScreen(page);
  await login.id.fill(demoAccount.id);
  await login.password.fill(demoAccount.password);
  await serverAdmin.fault({ path: STEP1_PATH, method: 'POST', delayMs: 1_000, times: 1 });
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === STEP1_PATH)
      sent.push(request.url());
  });
  const answer = page.waitForResponse(isPost(STEP1_PATH));
  await login.button.tap();
  await login.button.tap();
  await answer;
  await expect(page).toHaveURL(/\/pin$/);
  await page.waitForTimeout(500);
  expect(sent).toHaveLength(1);
});

test('the PIN screen goes back to the sign-in screen by its arrow, the system back and the browser back', async ({
  page,
}) => {
  await page.goto('/');
  for (const back of ['arrow', 'system', 'browser'] as const) {
    await toPinScreen(page);
    if (back === 'arrow') await page.getByTestId('pin-back').tap();
    else if (back === 'system') await systemBack(page);
    else await page.goBack();
    await expect(page).toHaveURL(/\/login$/);
    await expect(loginScreen(page).screen).toBeVisible();
    await expect(pinScreen(page).screen).toHaveCount(0);
  }
});

test('after too many wrong PINs the arrow leads to the sign-in screen, where signing in works again', async ({
  page,
}) => {
  await page.goto('/');
  await toPinScreen(page);
  const pin = pinScreen(page);
  for (let attempt = 0; attempt < 6; attempt++) await pin.enter('000000');
  await expect(pin.message).toHaveText(koText('비밀번호입력제한초과로그인후다시시도하세요'));
  await page.getByTestId('pin-back').tap();
  await expect(loginScreen(page).screen).toBeVisible();
  await serverAdmin.reset();
  await toPinScreen(page);
  expect((await pin.enter(demoAccount.pin)).resultCode).toBe(200);
  await expect(page).toHaveURL(/\/video-list$/);
});
