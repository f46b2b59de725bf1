// Content lists draw only the entries near the screen, and draw the entries that a scroll brings near a
// moment later: journeys scroll them to reach or read an entry, and read once the drawn entries settle.
import { expect, type Locator, type Page } from '@playwright/test';

async function scrollHalfScreen(scroller: Locator): Promise<boolean> {
  return scroller.evaluate((element) => {
    const end = element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
    element.scrollBy(0, element.clientHeight / 2);
    return end;
  });
}

/** What `read` finds in the scroller once two readings 50 ms apart agree. */
async function settled<T>(page: Page, scroller: Locator, read: (element: HTMLElement) => T): Promise<T> {
  let last = JSON.stringify(await scroller.evaluate(read));
  for (;;) {
    await page.waitForTimeout(50);
    const current = await scroller.evaluate(read);
    const text = JSON.stringify(current);
    if (text === last) return current;
    last = text;
  }
}

/**
 * Scrolls `scroller` from its top, half a screen at a time, until `entry` is drawn; then brings it into view.
 * Finding the entry and scrolling to it are one step in the page: between two steps the list may drop rows
 * that a scroll took far from the view, and a journey would then wait for an entry that never comes back.
 */
export async function revealDrawn(page: Page, scroller: Locator, entry: Locator): Promise<Locator> {
  const bringIntoView = () =>
    entry.evaluateAll((found) => {
      found[0]?.scrollIntoView({ block: 'center' });
      return found.length > 0;
    });
  await scroller.evaluate((element) => element.scrollTo(0, 0));
  for (;;) {
    // The window has moved once the drawn elements stop changing.
    await settled(page, scroller, (element) => element.getElementsByTagName('*').length);
    if (await bringIntoView()) break;
    if (await scrollHalfScreen(scroller)) {
      await expect(entry, 'the entry is not in the list').toHaveCount(1, { timeout: 1000 });
      await bringIntoView();
      break;
    }
  }
  await expect(entry).toBeVisible();
  return entry;
}

/**
 * Scrolls `scroller` through from its top and answers every entry `read` finds drawn on the way (a key, the
 * group it belongs to and its position in the list), each once, in list order; the list is left at its top.
 */
export async function readWhileScrolling(
  page: Page,
  scroller: Locator,
  read: (element: HTMLElement) => Array<{ key: string; group: string; top: number }>,
): Promise<Array<{ key: string; group: string }>> {
  const seen = new Map<string, { key: string; group: string; top: number }>();
  await scroller.evaluate((element) => element.scrollTo(0, 0));
  for (;;) {
    for (const entry of await settled(page, scroller, read)) seen.set(entry.key, entry);
    if (await scrollHalfScreen(scroller)) break;
  }
  await scroller.evaluate((element) => element.scrollTo(0, 0));
  return [...seen.values()].sort((a, b) => a.top - b.top).map(({ key, group }) => ({ key, group }));
}
