// Helpers of the shell journeys: a signed-in start, the translation table the app shows, the tabs and the
// system back action.
import { expect, type Page } from '@playwright/test';
import { startSignedIn } from '../support/sign-in';
import { serverUrl } from '../support/stand-in-server';

/** The texts of a UI language as the translation service gives them to the app. */
export async function translations(languageGbSn: string): Promise<Record<string, string>> {
  const query = `languageGbSn=${languageGbSn}&projectId=29&tagIds=236&tagIds=87`;
  const response = await fetch(`${serverUrl}/trans/v2?${query}`);
  if (!response.ok) throw new Error(`Translation table ${languageGbSn}: ${response.status}`);
  return (await response.json()) as Record<string, string>;
}

/** Signs in through the server, starts the app and waits for the main shell. */
export async function openShell(page: Page): Promise<void> {
  await startSignedIn(page);
  await page.goto('/');
  await expect(page.getByTestId('main-bottom-bar')).toBeVisible({ timeout: 30_000 });
}

export function tab(page: Page, name: 'videos' | 'cards' | 'quizzes' | 'with') {
  return page.getByTestId(`tab-${name}`);
}

/**
 * The system back action (a phone's back button or gesture) as the toolkit hands it out on a phone: every
 * listener of "ionBackButton" registers a handler with a priority, and the highest one runs. A desktop
 * browser has no such button, so the journey plays the toolkit's part.
 */
export async function systemBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    const handlers: Array<{ priority: number; run: (next: () => void) => unknown }> = [];
    const register = (priority: number, run: (next: () => void) => unknown) =>
      handlers.push({ priority, run });
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
    handlers.sort((a, b) => b.priority - a.priority);
    const run = (index: number): void => void handlers[index]?.run(() => run(index + 1));
    run(0);
  });
}
