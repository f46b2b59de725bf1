// The quiz player as the journeys drive it: started from a quiz's detail screen, as a member does.
import { expect, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { revealQuizItem } from '../quizzes/quiz-pages';
import { callServer } from '../support/stand-in-server';

/** The demo quiz the journeys play: 61, in English, three steps to its end (10 → 2 → 3). */
export const demoQuiz = { id: 'en61', contentId: 61, languageGbSn: 'en' } as const;

/** The app's page once the service worker that streams the quiz's step videos controls it. */
export async function openAppWithWorker(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('main-bottom-bar')).toBeVisible({ timeout: 30_000 });
  // The worker precaches the whole app shell before it takes over; on a busy machine that takes a while.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 90_000 });
}

/** The quiz's detail screen, opened from the quiz tab's list. */
export async function openQuizDetail(page: Page, quiz = demoQuiz): Promise<Locator> {
  await page.getByTestId('tab-quizzes').tap();
  const list = page.getByTestId('video-quiz-list-screen');
  await expect(list.getByTestId('content-list-all-in-one')).toBeVisible();
  const item = await revealQuizItem(page, quiz.id);
  await item.getByTestId('video-quiz-item-title').tap();
  const detail = page.getByTestId(`video-quiz-detail-screen-${quiz.contentId}`);
  await expect(detail.getByTestId('video-quiz-detail-header')).toBeVisible();
  return detail;
}

/** Starts the quiz with the play symbol on its thumbnail; answers the player's screen. */
export async function startQuiz(detail: Locator): Promise<Locator> {
  await detail.getByTestId('video-quiz-thumbnail').tap();
  const player = detail.page().getByTestId('video-quiz-flow-screen');
  await expect(player).toBeVisible();
  return player;
}

export async function expectPhase(player: Locator, phase: string, timeout = 20_000): Promise<void> {
  await expect(player).toHaveAttribute('data-phase', phase, { timeout });
}

/** The quiz video element's state. */
export function videoState(page: Page): Promise<{ src: string; time: number; paused: boolean }> {
  return page.getByTestId('quiz-video-element').evaluate((video: HTMLVideoElement) => ({
    src: video.currentSrc,
    time: video.currentTime,
    paused: video.paused,
  }));
}

/** A tap on the picture (not on a control), which shows or hides the controls. */
export async function tapPicture(page: Page): Promise<void> {
  const size = page.viewportSize() ?? { width: 844, height: 390 };
  await page.touchscreen.tap(size.width * 0.25, size.height * 0.3);
}

export interface StepRequest {
  readonly url: string;
  readonly method: string;
  readonly headers: Record<string, string>;
  /** Sent by the service worker (the media element's own request is also seen, without the header). */
  readonly fromWorker: boolean;
  status: number | null;
}

/** Records every request for a quiz step video, the page's and the service worker's. */
export function recordStepRequests(context: BrowserContext): StepRequest[] {
  const seen: StepRequest[] = [];
  const byRequest = new Map<unknown, StepRequest>();
  context.on('request', (request) => {
    if (!request.url().includes('/media/quizzes/')) return;
    if (request.url().endsWith('thumbnail.jpg')) return;
    const entry: StepRequest = {
      url: request.url(),
      method: request.method(),
      headers: request.headers(),
      fromWorker: request.serviceWorker() !== null,
      status: null,
    };
    byRequest.set(request, entry);
    seen.push(entry);
  });
  context.on('response', (response) => {
    const entry = byRequest.get(response.request());
    if (entry) entry.status = response.status();
  });
  return seen;
}

/** The ratings the stand-in server received. */
export async function receivedEvaluations(): Promise<unknown[]> {
  return (await callServer('/__admin/evaluations', 'GET')) as unknown[];
}

/**
 * Shows the controls with a tap on the picture. A tap while the player's page is still sliding in is not
 * delivered to it, so the tap is made again until the controls show (never on controls already shown).
 */
export async function showControls(page: Page): Promise<void> {
  const controls = page.getByTestId('quiz-flow-controls');
  await expect(async () => {
    if ((await controls.getAttribute('data-shown')) !== 'true') await tapPicture(page);
    await expect(controls).toHaveAttribute('data-shown', 'true', { timeout: 1000 });
  }).toPass({ timeout: 15_000 });
}
