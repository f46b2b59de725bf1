// The card screens as the journeys drive them.
import { expect, type Locator, type Page } from '@playwright/test';
import { serverUrl } from '../support/stand-in-server';
import { readWhileScrolling, revealDrawn } from '../support/windowed-list';

/** The card list of the cards tab, opened from the bottom bar. */
export async function openCardList(page: Page): Promise<Locator> {
  await page.goto('/');
  await page.getByTestId('tab-cards').tap();
  const screen = page.getByTestId('card-list-screen');
  await expect(screen.getByTestId('content-list-all-in-one')).toBeVisible();
  return screen;
}

/** A deck's item in the list, by its record id ("ko12"); the list draws only the items near the screen. */
export function cardItem(page: Page, id: string): Locator {
  return page.getByTestId('card-list-screen').getByTestId(`card-item-${id}`);
}

/** Scrolls the list down by half its height; answers whether it was already at its end. */
/**
 * Scrolls the list from its top until the deck's item is drawn, then brings it into view; fails when the
 * list ends without it. Answers the item.
 */
export function revealCardItem(page: Page, id: string): Promise<Locator> {
  const scroller = page.getByTestId('card-list-screen').getByTestId('content-list-scroller');
  return revealDrawn(page, scroller, cardItem(page, id));
}

/** The ids of every deck in the list, in list order: scrolls through it (the list draws only what is near). */
export async function listedCards(page: Page): Promise<string[]> {
  const screen = page.getByTestId('card-list-screen');
  await expect(screen.getByTestId('card-item-body').first()).toBeVisible();
  const items = await readWhileScrolling(page, screen.getByTestId('content-list-scroller'), (element) =>
    [...element.querySelectorAll('[data-testid^="card-item-"]:not([data-testid="card-item-body"])')].map(
      (item) => ({
        key: (item.getAttribute('data-testid') ?? '').slice('card-item-'.length),
        group: '',
        // Row by row, and from left to right within a row.
        top:
          (item.getBoundingClientRect().top + element.scrollTop) * 10_000 + item.getBoundingClientRect().left,
      }),
    ),
  );
  return items.map((item) => item.key);
}

/** Scrolls the list back to its top, where the header is always shown. */
export async function listToTop(page: Page): Promise<void> {
  await page
    .getByTestId('card-list-screen')
    .getByTestId('content-list-scroller')
    .evaluate((element) => element.scrollTo(0, 0));
  await expect(page.getByTestId('card-list-screen').getByTestId('category-header')).toHaveAttribute(
    'data-shown',
    'true',
  );
  await page.waitForTimeout(300);
}

/** The list's downloaded-only switch, with the list scrolled to its top so the header shows it. */
export async function downloadedOnlySwitch(page: Page): Promise<Locator> {
  await listToTop(page);
  return page.getByTestId('card-list-screen').getByTestId('show-downloaded-button');
}

/** Chooses the content language on the content-language screen, reached from the list's language button. */
export async function chooseContentLanguage(page: Page, code: string): Promise<void> {
  await listToTop(page);
  await page.getByTestId('card-list-screen').getByTestId('content-lang-button').tap();
  const screen = page.getByTestId('content-lang-screen');
  await screen.locator(`[data-testid="lang-list-item"][data-code="${code}"]`).tap();
  await expect(screen).toBeHidden();
}

/** The detail screen of a deck. */
export function cardDetail(page: Page, id: string): Locator {
  return page.getByTestId(`card-detail-screen-${id}`);
}

/** Opens a deck's detail from the list (scrolling it into view first). */
export async function openCardDetail(page: Page, id: string): Promise<Locator> {
  const item = await revealCardItem(page, id);
  await item.getByTestId('card-item-body').tap();
  const detail = cardDetail(page, id);
  await expect(detail.getByTestId('card-detail-header')).toBeVisible();
  return detail;
}

/** The "p / n" text of a viewer's slider. */
export function pageNumber(scope: Locator): Locator {
  return scope.getByTestId('card-page-number');
}

/** What the app has stored about downloaded decks: the card folder entries of a deck in the browser's private file system. */
export async function deviceFolder(page: Page, id: string, kind: 'card' | 'video'): Promise<string[] | null> {
  return page.evaluate(
    async ({ id, kind }) => {
      // Walks the private file system looking for "<id>/<kind>" below the app's base directory.
      async function find(dir: FileSystemDirectoryHandle, depth: number): Promise<string[] | null> {
        for await (const [name, handle] of dir as unknown as AsyncIterable<[string, FileSystemHandle]>) {
          if (handle.kind !== 'directory') continue;
          const child = handle as FileSystemDirectoryHandle;
          if (name === id) {
            try {
              const folder = await child.getDirectoryHandle(kind);
              const names: string[] = [];
              for await (const [entry] of folder as unknown as AsyncIterable<[string, FileSystemHandle]>)
                names.push(entry);
              return names.sort();
            } catch {
              return null;
            }
          }
          if (depth < 3) {
            const found = await find(child, depth + 1);
            if (found !== null) return found;
          }
        }
        return null;
      }
      return find(await navigator.storage.getDirectory(), 0);
    },
    { id, kind },
  );
}

/** Sends a request to the server with the member's token, as the app would. */
export async function serverGet(path: string, token: string): Promise<unknown> {
  const response = await fetch(`${serverUrl}${path}`, { headers: { Authorization: `Bearer ${token}` } });
  return response.json();
}

/** The list's scrolling element. */
export function listScroller(page: Page): Locator {
  return page.getByTestId('card-list-screen').getByTestId('content-list-scroller');
}

/** Scrolls the list by `dy` pixels, as a finger would, and lets the header settle. */
export async function scrollList(page: Page, dy: number): Promise<void> {
  await listScroller(page).evaluate((element, delta) => element.scrollBy(0, delta), dy);
  await page.waitForTimeout(350);
}

/** The index of the highlighted category tag. */
export async function activeCategory(page: Page): Promise<number> {
  return page
    .getByTestId('card-list-screen')
    .getByTestId('category-list')
    .locator('button')
    .evaluateAll((tags) => tags.findIndex((tag) => tag.getAttribute('aria-pressed') === 'true'));
}

/** Swipes a pager one page to the left or right (the pager snaps to whole pages). */
export async function swipePage(pager: Locator, direction: 1 | -1): Promise<void> {
  await pager.evaluate(
    (element, step) => element.scrollBy({ left: step * element.clientWidth, behavior: 'instant' }),
    direction,
  );
}

/** Confirms the download question with the given options ticked. */
export async function confirmDownload(
  page: Page,
  options: { pages?: boolean; video?: boolean },
  labels: { pages: string; video: string },
): Promise<void> {
  const sheet = page.getByTestId('content-download-modal');
  await expect(sheet).toBeVisible();
  if (options.pages) await sheet.getByRole('checkbox', { name: labels.pages }).tap();
  if (options.video) await sheet.getByRole('checkbox', { name: labels.video }).tap();
  await sheet.getByTestId('download-confirm-button').tap();
}

/** Watches the progress dialog's percentage until the dialog goes; answers every distinct value seen. */
export async function watchProgress(page: Page, timeoutMs = 30_000): Promise<number[]> {
  const sheet = page.getByTestId('download-progress-modal');
  await expect(sheet).toBeVisible();
  return page.evaluate(async (limit) => {
    const seen: number[] = [];
    const started = performance.now();
    while (performance.now() - started < limit) {
      const text = document.querySelector('[data-testid="download-progress-percent"]')?.textContent;
      if (text == null) break;
      const value = Number.parseInt(text, 10);
      if (seen[seen.length - 1] !== value) seen.push(value);
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    return seen;
  }, timeoutMs);
}
