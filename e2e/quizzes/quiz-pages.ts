// The quiz screens as the journeys drive them.
import { expect, type Locator, type Page } from '@playwright/test';
import { callServer } from '../support/stand-in-server';
import { readWhileScrolling, revealDrawn } from '../support/windowed-list';

/** The quiz list of the quizzes tab, opened from the bottom bar. */
export async function openQuizList(page: Page): Promise<Locator> {
  await page.goto('/');
  await page.getByTestId('tab-quizzes').tap();
  const screen = quizList(page);
  await expect(screen.getByTestId('content-list-all-in-one')).toBeVisible();
  return screen;
}

export function quizList(page: Page): Locator {
  return page.getByTestId('video-quiz-list-screen');
}

/** A quiz's entry in the list, by its record id ("en65"). */
export function quizItem(page: Page, id: string): Locator {
  return quizList(page).getByTestId(`video-quiz-item-${id}`);
}

/**
 * The ids of the listed quizzes by category box: { categoryId: [ids] }, in list order. The list draws only
 * the entries near the screen, so it is scrolled through; every box is named, an empty one too.
 */
export async function listedQuizzes(page: Page): Promise<Record<string, string[]>> {
  const scroller = quizList(page).getByTestId('content-list-scroller');
  const boxes: Record<string, string[]> = {};
  for (const id of await scroller.evaluate((element) =>
    [...element.querySelectorAll('[data-testid^="contents-box-"]')].map((box) =>
      (box.getAttribute('data-testid') ?? '').slice('contents-box-'.length),
    ),
  ))
    boxes[id] = [];
  const entries = await readWhileScrolling(page, scroller, (element) =>
    [
      ...element.querySelectorAll(
        '[data-testid^="video-quiz-item-"]:not([data-testid="video-quiz-item-title"])',
      ),
    ].map((item) => ({
      key: (item.getAttribute('data-testid') ?? '').slice('video-quiz-item-'.length),
      group: (item.closest('[data-testid^="contents-box-"]')?.getAttribute('data-testid') ?? '').slice(
        'contents-box-'.length,
      ),
      top: item.getBoundingClientRect().top + element.scrollTop,
    })),
  );
  for (const { key, group } of entries) (boxes[group] ??= []).push(key);
  return boxes;
}

/** A quiz's entry, scrolled to until the list draws it, and brought into view. */
export function revealQuizItem(page: Page, id: string): Promise<Locator> {
  return revealDrawn(page, quizList(page).getByTestId('content-list-scroller'), quizItem(page, id));
}

/** Scrolls the list back to its top, where the header is always shown. */
export async function quizListToTop(page: Page): Promise<void> {
  await quizList(page)
    .getByTestId('content-list-scroller')
    .evaluate((element) => element.scrollTo(0, 0));
  await expect(quizList(page).getByTestId('category-header')).toHaveAttribute('data-shown', 'true');
  await page.waitForTimeout(300);
}

/** The list's downloaded-only switch, with the list scrolled to its top so the header shows it. */
export async function quizDownloadedOnlySwitch(page: Page): Promise<Locator> {
  await quizListToTop(page);
  return quizList(page).getByTestId('show-downloaded-button');
}

/** Chooses the content language on the content-language screen, reached from the list's language button. */
export async function chooseQuizContentLanguage(page: Page, code: string): Promise<void> {
  await quizListToTop(page);
  await quizList(page).getByTestId('content-lang-button').tap();
  const screen = page.getByTestId('content-lang-screen');
  await screen.locator(`[data-testid="lang-list-item"][data-code="${code}"]`).tap();
  await expect(screen).toBeHidden();
}

/** The detail screen of a quiz, by content id. */
export function quizDetail(page: Page, contentId: number): Locator {
  return page.getByTestId(`video-quiz-detail-screen-${contentId}`);
}

/** Opens a quiz's detail from the list. */
export async function openQuizDetail(page: Page, id: string, contentId: number): Promise<Locator> {
  const item = await revealQuizItem(page, id);
  await item.getByTestId('video-quiz-item-title').tap();
  const detail = quizDetail(page, contentId);
  await expect(detail.getByTestId('video-quiz-detail-header')).toBeVisible();
  return detail;
}

/** The step videos of a downloaded quiz in the browser's private file system ("<id>/video_quiz"), or null. */
export async function quizFolder(page: Page, id: string): Promise<string[] | null> {
  return page.evaluate(async (quizId) => {
    async function find(dir: FileSystemDirectoryHandle, depth: number): Promise<string[] | null> {
      for await (const [name, handle] of dir as unknown as AsyncIterable<[string, FileSystemHandle]>) {
        if (handle.kind !== 'directory') continue;
        const child = handle as FileSystemDirectoryHandle;
        if (name === quizId) {
          try {
            const folder = await child.getDirectoryHandle('video_quiz');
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
  }, id);
}

/** Gives a quiz step a new video address on the server (same file, another address). */
export async function changeQuizStepAddress(contentId: number, stepId: number): Promise<void> {
  await callServer('/__admin/quiz-step-address', 'POST', { contentId, stepId });
}

/** Watches the progress dialog's percentage until the dialog goes; answers every distinct value seen. */
export async function watchQuizProgress(page: Page, timeoutMs = 30_000): Promise<number[]> {
  await expect(page.getByTestId('download-progress-modal')).toBeVisible();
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
