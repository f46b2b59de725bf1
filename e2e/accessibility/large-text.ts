// Large text for the journeys: a browser whose minimum font size is set, as a member sets it in the
// browser's font settings, and a check of the screen for text that is cut off or drawn over other text.
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page } from '@playwright/test';

/**
 * Twice the size of the app's running text (14 px): with this minimum every text of the screens is drawn at
 * 28 px or larger, as the largest text setting of a phone draws it.
 */
export const LARGE_TEXT_MINIMUM_PX = 28;

/**
 * Opens a phone-sized browser with its own profile whose font settings hold the minimum font size; the
 * profile folder is removed when the browser closes.
 */
export async function openLargeTextBrowser(options: {
  baseURL: string;
  locale: string;
}): Promise<{ context: BrowserContext; page: Page; close(): Promise<void> }> {
  const profile = await mkdtemp(join(tmpdir(), 'kivo-e2e-large-text-'));
  await mkdir(join(profile, 'Default'));
  await writeFile(
    join(profile, 'Default', 'Preferences'),
    JSON.stringify({ webkit: { webprefs: { minimum_font_size: LARGE_TEXT_MINIMUM_PX } } }),
  );
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
    baseURL: options.baseURL,
    locale: options.locale,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = context.pages()[0] ?? (await context.newPage());
  return {
    context,
    page,
    close: async () => {
      await context.close();
      await rm(profile, { recursive: true, force: true });
    },
  };
}

/** A text of the screen that is cut off, or two texts drawn over each other. */
export interface TextFault {
  readonly kind: 'cut' | 'overlap';
  readonly text: string;
  readonly other?: string;
}

/**
 * Looks at every text drawn on the screen (within the window, on the page that is shown) and answers those
 * cut off by a box that hides its overflow or by an ellipsis, and those that overlap another text.
 */
export function textFaults(
  page: Page,
  overlays = '[data-testid="setting-button-tooltip"]',
): Promise<TextFault[]> {
  return page.evaluate((overlays) => {
    const faults: Array<{ kind: 'cut' | 'overlap'; text: string; other?: string }> = [];
    const describe = (element: Element) =>
      element.getAttribute('data-testid') ?? `${element.tagName.toLowerCase()}.${element.className}`;
    const label = (text: string) => text.trim().replace(/\s+/g, ' ').slice(0, 40);
    const shown = (element: Element) =>
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      element.getBoundingClientRect().width > 1 &&
      element.getBoundingClientRect().height > 1;
    const bar = document.querySelector('[data-testid="main-bottom-bar"]');
    const texts: Array<{ node: Text; element: Element; rects: DOMRect[] }> = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
      const element = node.parentElement;
      if (!element || node.data.trim() === '' || !shown(element)) continue;
      if (element.closest('[aria-hidden="true"] [data-decorative], script, style, noscript')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      // What scrolls under the bottom bar is hidden by it: only the part above the bar is looked at.
      const bottom = bar && !bar.contains(element) ? bar.getBoundingClientRect().top : window.innerHeight;
      const rects = [...range.getClientRects()].filter(
        (rect) => rect.width > 0.5 && rect.height > 0.5 && rect.bottom > 0 && rect.top < bottom,
      );
      if (rects.length > 0) texts.push({ node, element, rects });
    }

    for (const { node, element, rects } of texts) {
      // An ellipsis or a line clamp: the box is narrower or lower than its text.
      const style = getComputedStyle(element);
      if (
        (style.textOverflow === 'ellipsis' && element.scrollWidth > element.clientWidth + 1) ||
        (style.webkitLineClamp !== 'none' && element.scrollHeight > element.clientHeight + 1)
      ) {
        faults.push({ kind: 'cut', text: label(node.data), other: describe(element) });
        continue;
      }
      // A box between the text and the nearest scrolling box that hides what sticks out of it. What sticks
      // out of a scrolling box is scrolled away, not cut (a page's content box scrolls inside itself).
      let cut = false;
      for (
        let box = element as Element | null;
        box && box !== document.body && !cut;
        box = box.parentElement
      ) {
        const boxStyle = getComputedStyle(box);
        const scrolls =
          /auto|scroll/.test(boxStyle.overflowX + boxStyle.overflowY) || box.tagName === 'ION-CONTENT';
        if (scrolls) break;
        const clipsX = boxStyle.overflowX === 'hidden' || boxStyle.overflowX === 'clip';
        const clipsY = boxStyle.overflowY === 'hidden' || boxStyle.overflowY === 'clip';
        if (!clipsX && !clipsY) continue;
        const edge = box.getBoundingClientRect();
        cut = rects.some(
          (rect) =>
            (clipsX && (rect.left < edge.left - 1 || rect.right > edge.right + 1)) ||
            (clipsY && (rect.top < edge.top - 1 || rect.bottom > edge.bottom + 1)),
        );
      }
      if (cut) faults.push({ kind: 'cut', text: label(node.data), other: describe(element) });
    }

    // Two texts of different elements whose line boxes cross by more than a sliver.
    for (let a = 0; a < texts.length; a++) {
      for (let b = a + 1; b < texts.length; b++) {
        const first = texts[a]!;
        const second = texts[b]!;
        if (first.element === second.element) continue;
        // A tip is meant to lie over the screen for a moment.
        if (first.element.closest(overlays) || second.element.closest(overlays)) continue;
        const crossing = first.rects.some((one) =>
          second.rects.some((two) => {
            const width = Math.min(one.right, two.right) - Math.max(one.left, two.left);
            const height = Math.min(one.bottom, two.bottom) - Math.max(one.top, two.top);
            return width > 2 && height > Math.min(one.height, two.height) * 0.25;
          }),
        );
        if (crossing)
          faults.push({ kind: 'overlap', text: label(first.node.data), other: label(second.node.data) });
      }
    }
    return faults;
  }, overlays);
}
