import { expect, test, type Page } from '@playwright/test';
import { captureConsole, type ConsoleCapture } from '../support/console-capture';
import { demoAccount, noPinAccount, storedToken } from '../support/sign-in';
import { serverAdmin } from '../support/stand-in-server';
import { RED, STEP2_PATH, isPost, koText, loginScreen, pinScreen } from './sign-in-pages';

// The device speaks Korean, so the app's UI language (and the server's messages) are Korean.
test.use({ locale: 'ko-KR' });

let consoleOutput: ConsoleCapture;
/** Every secret seen in the journey; none of them may appear in the console. */
let secrets: Array<string | null>;

test.beforeEach(async ({ page }) => {
  await serverAdmin.reset();
  consoleOutput = captureConsole(page);
  secrets = [demoAccount.password, demoAccount.pin];
  page.on('response', async (response) => {
    if (!isPost('/mission/v2/login/step-1')(response) && !isPost(STEP2_PATH)(response)) return;
    const body = (await response.json().catch(() => null)) as { token?: string | null } | null;
    if (body?.token) secrets.push(body.token);
  });
});

test.afterEach(async ({ page }) => {
  secrets.push(await storedToken(page).catch(() => null));
  expect(consoleOutput.linesContaining(secrets)).toEqual([]);
});

async function openSignIn(page: Page) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  return loginScreen(page);
}

test('a wrong password shows the server message in red for 3 s, then it goes and the fields keep their text', async ({
  page,
}) => {
  const login = await openSignIn(page);
  secrets.push('wrong-password');
  const answer = await login.signIn(demoAccount.id, 'wrong-password');

  expect(answer.errorCode).not.toBe('00');
  expect(answer.outMsgTxt).toContain('\\n\\n');
  // Shown as received, less the escaped blank line, one word after another.
  const words = answer.outMsgTxt.replaceAll('\\n\\n', '').split(' ');
  await expect(login.error.locator('span')).toHaveText(words);
  await expect(login.error.locator('span').first()).toHaveCSS('color', RED);
  await page.waitForTimeout(2000);
  await expect(login.error).toBeVisible();
  await expect(login.error).toBeHidden({ timeout: 3000 });
  await expect(login.id).toHaveValue(demoAccount.id);
  await expect(login.password).toHaveValue('wrong-password');
  await expect(page).toHaveURL(/\/login$/);
});

test('wrong PINs show the 403 text with empty slots, and the sixth attempt after five wrong ones shows 429', async ({
  page,
}) => {
  const login = await openSignIn(page);
  await login.signIn(demoAccount.id, demoAccount.password);
  await expect(page).toHaveURL(/\/pin$/);
  const pin = pinScreen(page);
  await expect(pin.message).toHaveText(koText('사용중인비밀번호를입력해주세요'));
  await expect(pin.field).toBeFocused();

  for (let attempt = 1; attempt <= 5; attempt++) {
    expect((await pin.enter('000000')).resultCode).toBe(403);
    await expect(pin.message).toHaveText(koText('비밀번호를다시확인해주세요'));
    await expect(pin.message).toHaveCSS('color', RED);
    await pin.expectFilled(0);
  }
  expect((await pin.enter(demoAccount.pin)).resultCode).toBe(429);
  await expect(pin.message).toHaveText(koText('비밀번호입력제한초과로그인후다시시도하세요'));
  await expect(pin.message).toHaveCSS('color', RED);
  await pin.expectFilled(0);
  // The message of a refused PIN stays: only the sign-in screen's message times out.
  await page.waitForTimeout(3500);
  await expect(pin.message).toHaveText(koText('비밀번호입력제한초과로그인후다시시도하세요'));
  await expect(page).toHaveURL(/\/pin$/);
});

test('an account without a personal password shows the -1 text', async ({ page }) => {
  const login = await openSignIn(page);
  await login.signIn(noPinAccount.id, noPinAccount.password);
  const pin = pinScreen(page);
  await expect(pin.field).toBeFocused();

  expect((await pin.enter('123456')).resultCode).toBe(-1);
  await expect(pin.message).toHaveText(
    koText('설정된개인비밀번호가없습니다n마이메모에서개인비밀번호를설정해주세요'),
  );
  await expect(pin.message).toHaveCSS('color', RED);
  await pin.expectFilled(0);
});

test('the right PIN lands on the video list with no sign-in screen behind it, and a restart opens there', async ({
  page,
}) => {
  const login = await openSignIn(page);
  await login.signIn(demoAccount.id, demoAccount.password);
  const pin = pinScreen(page);
  expect((await pin.enter('000000')).resultCode).toBe(403);
  await pin.expectFilled(0);

  expect((await pin.enter(demoAccount.pin)).resultCode).toBe(200);
  await expect(page).toHaveURL(/\/video-list$/);
  await expect(page.getByTestId('pin-screen')).toHaveCount(0);
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
  expect(await storedToken(page)).toBeTruthy();

  await page.goBack();
  await expect(page).not.toHaveURL(/\/(login|pin)$/);

  await page.goto('/');
  await expect(page).toHaveURL(/\/video-list$/);
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
});

test('the PIN input takes digits only, refuses a seventh, and a retyped last digit sends step 2 again', async ({
  page,
}) => {
  const login = await openSignIn(page);
  await login.signIn(demoAccount.id, demoAccount.password);
  const pin = pinScreen(page);
  const step2Requests: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === STEP2_PATH)
      step2Requests.push(request.url());
  });

  await expect(pin.field).toBeFocused();
  await page.keyboard.type('a');
  await pin.expectFilled(0);
  await expect(pin.field).toHaveValue('');
  await page.keyboard.type('12345x');
  await pin.expectFilled(5);
  await expect(pin.field).toHaveValue('12345');
  expect(step2Requests).toHaveLength(0);

  // A failed transfer leaves the six digits in place.
  await serverAdmin.fault({ path: STEP2_PATH, status: 500, times: 1 });
  const failed = page.waitForResponse(isPost(STEP2_PATH));
  await page.keyboard.type('6');
  expect((await failed).status()).toBe(500);
  await pin.expectFilled(6);
  await expect(pin.message).toHaveText(koText('사용중인비밀번호를입력해주세요'));

  await page.keyboard.type('7');
  await expect(pin.field).toHaveValue(demoAccount.pin);
  await pin.expectFilled(6);

  // The field lost the focus: a tap on the slots brings it back.
  await pin.field.blur();
  await pin.screen.getByTestId('pin-slots').tap();
  await expect(pin.field).toBeFocused();
  await page.keyboard.press('Backspace');
  await pin.expectFilled(5);
  const retried = page.waitForResponse(isPost(STEP2_PATH));
  await page.keyboard.type('6');
  expect((await (await retried).json()).resultCode).toBe(200);
  expect(step2Requests).toHaveLength(2);
  await expect(page).toHaveURL(/\/video-list$/);
});
