// The notice, settings and web-banner screens as the journeys drive them, and the stand-in server's switches
// for what those screens show.
import { expect, type Locator, type Page } from '@playwright/test';
import { listToTop } from '../cards/card-pages';
import { callServer } from '../support/stand-in-server';

/** Publishes a notice at the top of a UI language's list on the server. */
export async function publishNotice(languageGbSn: string, id: number, title = `Notice ${id}`): Promise<void> {
  await callServer('/__admin/notices', 'POST', {
    languageGbSn,
    id,
    title,
    created_at: '2024-03-05T09:00:00',
  });
}

/** Sets members of a UI language's web banner on the server. */
export async function setWebBanner(
  languageGbSn: string,
  banner: { isShow?: boolean; url?: string; imageUrl?: string; title?: string },
): Promise<void> {
  await callServer('/__admin/web-banner', 'POST', { languageGbSn, ...banner });
}

/** Sets the newest released app version on the server. */
export async function setNewestAppVersion(version: string): Promise<void> {
  await callServer('/__admin/app-version', 'POST', { version });
}

/** The card list's header, scrolled to its top so it shows the banners. */
export function listHeader(page: Page): Locator {
  return page.getByTestId('card-list-screen').getByTestId('category-header');
}

/** Opens the settings from the card list's settings button (the list scrolled to its top shows it). */
export async function openSettings(page: Page): Promise<Locator> {
  await listToTop(page);
  await page.getByTestId('card-list-screen').getByTestId('setting-button').tap();
  const screen = page.getByTestId('setting-screen');
  await expect(screen.getByTestId('setting-header')).toBeVisible();
  return screen;
}

/** Waits until fonts are in and animations have ended, so a picture shows the resting screen. */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(700);
}
