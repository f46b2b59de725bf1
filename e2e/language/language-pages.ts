// The language screens as the journeys drive them, and the texts they should show.
import { expect, type BrowserContext, type Page, type Request } from '@playwright/test';
import { en } from '../../server/src/translations/en.ts';
import { ko } from '../../server/src/translations/ko.ts';
import { serverUrl } from '../support/stand-in-server';

const tables = { ko, en } as const;

/** A text of the app in Korean or English as the screens show it (backslash-n marks a line break). */
export function text(language: keyof typeof tables, key: string): string {
  const value = tables[language][key];
  if (value === undefined) throw new Error(`No ${language} text for "${key}"`);
  return value.replaceAll('\\n', '\n');
}

/** Every request the browser makes to the stand-in server, as "METHOD path?query", from now on. */
export function logServerRequests(context: BrowserContext): { readonly lines: string[]; clear(): void } {
  const lines: string[] = [];
  context.on('request', (request: Request) => {
    if (!request.url().startsWith(serverUrl)) return;
    const url = new URL(request.url());
    if (request.method() !== 'OPTIONS') lines.push(`${request.method()} ${url.pathname}${url.search}`);
  });
  return { lines, clear: () => void lines.splice(0) };
}

export function langScreen(page: Page, testId: 'ui-lang-screen' | 'content-lang-screen') {
  const screen = page.getByTestId(testId);
  const rows = screen.getByTestId('lang-list-item');
  return {
    screen,
    title: screen.getByTestId('lang-header').locator('h1'),
    back: screen.getByTestId('lang-header-back'),
    rows,
    search: screen.getByTestId('content-lang-search'),
    row: (code: string) => screen.locator(`[data-testid="lang-list-item"][data-code="${code}"]`),
    /** The codes of the rows, in order. */
    codes: () => rows.evaluateAll((elements) => elements.map((element) => element.getAttribute('data-code'))),
    /** Each row as "code", with "✓" when it has the check mark and "+label" when it shows the recent label. */
    async marks(): Promise<string[]> {
      return rows.evaluateAll((elements) =>
        elements.map((element) => {
          const check = element.querySelector('[data-testid="lang-check"]') ? ' ✓' : '';
          const recent = element.querySelector('[data-testid="lang-recent"]')?.textContent;
          return `${element.getAttribute('data-code')}${check}${recent ? ` +${recent}` : ''}`;
        }),
      );
    },
    async expectCodes(expected: string[]): Promise<void> {
      await expect.poll(() => this.codes()).toEqual(expected);
    },
  };
}

/** A preference of the app as the browser build keeps it (null when absent). */
export function storedPreference(page: Page, key: string): Promise<string | null> {
  return page.evaluate((storageKey) => localStorage.getItem(storageKey), `CapacitorStorage.${key}`);
}

/**
 * Opens one of the app's routes by its address, as following a link would, without reloading the app. (The
 * screens' own entry points, the settings row and the content lists' language button, are other screens'.)
 */
export async function openRoute(page: Page, path: string): Promise<void> {
  // The router sets its own start address when it first appears; only then may another address be opened.
  await page.getByTestId('app-root').waitFor({ state: 'attached' });
  await page.evaluate((target) => {
    window.history.pushState(null, '', target);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

/** The four labels of the bottom bar, in the given language. */
export function tabLabels(language: keyof typeof tables): string[] {
  return ['KIVO_영상', 'map_카드', '퀴즈', 'map_함께'].map((key) => text(language, key));
}
