// The video screens as the journeys drive them.
import { expect, type Locator, type Page } from '@playwright/test';
import { readWhileScrolling, revealDrawn } from '../support/windowed-list';

/** The video list: the first page after sign-in. */
export async function openVideoList(page: Page): Promise<Locator> {
  await page.goto('/');
  const screen = page.getByTestId('video-list-screen');
  await expect(screen.getByTestId('content-list-all-in-one')).toBeVisible();
  return screen;
}

/** A video's row in the list, by its record id ("en41"); the list draws only the rows near the screen. */
export function videoRow(page: Page, id: string): Locator {
  return page.getByTestId('video-list-screen').getByTestId(`video-row-${id}`);
}

export function videoScroller(page: Page): Locator {
  return page.getByTestId('video-list-screen').getByTestId('content-list-scroller');
}

/** Scrolls the list from its top until the video's row is drawn, then brings it into view. */
export function revealVideoRow(page: Page, id: string): Promise<Locator> {
  return revealDrawn(page, videoScroller(page), videoRow(page, id));
}

/** The ids of every video drawn in the list after scrolling through it, in list order. */
export async function listedVideos(page: Page): Promise<string[]> {
  await expect(page.getByTestId('video-list-screen').getByTestId('video-row-open').first()).toBeVisible();
  const rows = await readWhileScrolling(page, videoScroller(page), (element) =>
    [
      ...element.querySelectorAll(
        '[data-testid^="video-row-"]:not([data-testid^="video-row-open"]):not([data-testid^="video-row-title"])',
      ),
    ].map((row) => ({
      key: (row.getAttribute('data-testid') ?? '').slice('video-row-'.length),
      group: '',
      top: row.getBoundingClientRect().top + element.scrollTop,
    })),
  );
  return rows.map((row) => row.key);
}

/** The detail screen of a video, by content id. */
export function videoDetail(page: Page, contentId: number): Locator {
  return page.getByTestId(`video-detail-screen-${contentId}`);
}

/** Opens a video's detail from its row. */
export async function openVideoDetail(page: Page, id: string): Promise<Locator> {
  const row = await revealVideoRow(page, id);
  await row.getByTestId('video-row-open').tap();
  const detail = videoDetail(page, Number(id.replace(/^\D+/, '')));
  await expect(detail.getByTestId('video-detail-header')).toBeVisible();
  return detail;
}

/** Waits for the progress dialog and answers the percentages it showed until it closed. */
export async function progressUntilClosed(page: Page): Promise<number[]> {
  const dialog = page.getByTestId('download-progress-modal');
  await expect(dialog).toBeVisible();
  const seen: number[] = [];
  while ((await dialog.count()) > 0) {
    const text = await dialog
      .getByTestId('download-progress-percent')
      .textContent({ timeout: 500 })
      .catch(() => null);
    const value = text === null ? NaN : Number.parseInt(text, 10);
    if (Number.isFinite(value) && seen.at(-1) !== value) seen.push(value);
    await page.waitForTimeout(20);
  }
  return seen;
}

/** Scrolls the list to its top, where the header is always shown. */
export async function videoListToTop(page: Page): Promise<void> {
  await videoScroller(page).evaluate((element) => element.scrollTo(0, 0));
  await expect(page.getByTestId('video-list-screen').getByTestId('category-header')).toHaveAttribute(
    'data-shown',
    'true',
  );
  await page.waitForTimeout(300);
}

/** Chooses the content language on the content-language screen, reached from the list's language button. */
export async function chooseVideoContentLanguage(page: Page, code: string): Promise<void> {
  await videoListToTop(page);
  await page.getByTestId('video-list-screen').getByTestId('content-lang-button').tap();
  const screen = page.getByTestId('content-lang-screen');
  await screen.locator(`[data-testid="lang-list-item"][data-code="${code}"]`).tap();
  await expect(screen).toBeHidden();
}

/** The list's downloaded-only switch, with the list scrolled to its top so the header shows it. */
export async function videoDownloadedOnlySwitch(page: Page): Promise<Locator> {
  await videoListToTop(page);
  return page.getByTestId('video-list-screen').getByTestId('show-downloaded-button');
}
