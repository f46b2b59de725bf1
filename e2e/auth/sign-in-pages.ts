// The sign-in and PIN screens as the journeys drive them.
import { expect, type Page, type Response } from '@playwright/test';
import { ko } from '../../server/src/translations/ko.ts';

export const STEP1_PATH = '/mission/v2/login/step-1';
export const STEP2_PATH = '/mission/v2/login/step-2';
/** The red of error texts, dark enough to read on the screens' light backgrounds (#D61F2C). */
export const RED = 'rgb(214, 31, 44)';

/** A Korean text of the app as the screens show it (backslash-n marks a line break). */
export function koText(key: string): string {
  const text = ko[key];
  if (text === undefined) throw new Error(`No Korean text for "${key}"`);
  return text.replaceAll('\\n', '\n');
}

export function loginScreen(page: Page) {
  const screen = page.getByTestId('login-screen');
  return {
    screen,
    id: screen.getByTestId('login-id'),
    password: screen.getByTestId('login-password'),
    button: screen.getByTestId('login-button'),
    error: screen.getByTestId('login-error'),
    /** Types the credentials, taps the button and answers the server's step-1 answer. */
    async signIn(
      id: string,
      password: string,
    ): Promise<{ outMsgTxt: string; errorCode: string; token: string | null }> {
      await this.id.fill(id);
      await this.password.fill(password);
      const answer = page.waitForResponse(isPost(STEP1_PATH));
      await this.button.tap();
      return (await (await answer).json()) as { outMsgTxt: string; errorCode: string; token: string | null };
    },
  };
}

export function pinScreen(page: Page) {
  const screen = page.getByTestId('pin-screen');
  const slots = screen.getByTestId('pin-slots').locator('span');
  return {
    screen,
    field: screen.getByTestId('pin-field'),
    slots,
    message: screen.getByTestId('pin-message'),
    /** Waits until exactly `count` slots are filled. */
    async expectFilled(count: number): Promise<void> {
      await expect(slots).toHaveCount(6);
      await expect(slots.and(page.locator('[data-filled="true"]'))).toHaveCount(count);
    },
    /** Types six digits and answers the step-2 answer they caused. */
    async enter(pin: string): Promise<{ resultCode: number; resultMessage: string }> {
      // The screen takes the keyboard once its page has come in.
      await expect(this.field).toBeFocused();
      const answer = page.waitForResponse(isPost(STEP2_PATH));
      // The field takes the focus once the page's transition has ended: keys typed before that go nowhere
      // (on a busy machine the first digit was lost so).
      await expect(page.getByTestId('pin-field')).toBeFocused();
      await page.keyboard.type(pin);
      return (await (await answer).json()) as { resultCode: number; resultMessage: string };
    },
  };
}

export function isPost(path: string): (response: Response) => boolean {
  return (response) => response.request().method() === 'POST' && new URL(response.url()).pathname === path;
}
