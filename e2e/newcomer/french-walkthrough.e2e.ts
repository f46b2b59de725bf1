import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { loginScreen, pinScreen } from '../auth/sign-in-pages';
import { dialTargets, switchCounterDotOn, waitForOpenDial } from '../counter/counter-support';
import { demoAccount } from '../support/sign-in';
import { serverAdmin } from '../support/stand-in-server';

// A French phone: sign-in, PIN, the card list and the counter show French texts, never a translation key.

test.use({ locale: 'fr-FR' });

/** Texts on screen that are translation keys (a key prefix, or Korean words in a French interface). */
async function rawKeys(page: Page): Promise<string[]> {
  const text = await page.evaluate(() => document.body.innerText);
  return text
    .split('\n')
    .filter((line) => /(^|\s)(str|map|gd|btn|csweb|KIVO)_/.test(line) || /[\uac00-\ud7a3]/.test(line));
}

async function look(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
  expect(await rawKeys(page), `raw keys on ${name}`).toEqual([]);
}

test.beforeEach(async () => {
  await serverAdmin.reset();
});

test('sign-in, PIN, card list and counter in French, without a raw key', async ({ page }, testInfo) => {
  await switchCounterDotOn(page);
  await page.goto('/');
  const login = loginScreen(page);
  await expect(login.button).toHaveText('Se connecter');
  await expect(login.id).toHaveAttribute('placeholder', 'Identifiant KIVO');
  await look(page, testInfo, 'fr-1-sign-in');

  await login.signIn(demoAccount.id, demoAccount.password);
  const pin = pinScreen(page);
  await expect(pin.message).toHaveText('Saisissez votre mot de passe personnel');
  await look(page, testInfo, 'fr-2-pin');
  await pin.enter(demoAccount.pin);

  await expect(page.getByTestId('main-bottom-bar')).toBeVisible();
  await page.getByTestId('tab-cards').tap();
  const list = page.getByTestId('card-list-screen');
  await expect(list.getByTestId('content-list-all-in-one')).toBeVisible();
  await expect(list.getByTestId('show-downloaded-button')).toContainText('Téléchargés');
  await expect(list.locator('[data-testid^="card-item-"]').first()).toBeVisible();
  await look(page, testInfo, 'fr-3-card-list');

  await page.getByTestId('counter-dot').tap();
  await waitForOpenDial(page);
  await expect(dialTargets(page).first()).toBeVisible();
  await page.waitForTimeout(400);
  await look(page, testInfo, 'fr-4-counter');
});
