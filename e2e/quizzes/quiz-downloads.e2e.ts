import { expect, test, type Page } from '@playwright/test';
import { goOffline } from '../language/offline-app-shell';
import { startSignedIn } from '../support/sign-in';
import { serverAdmin } from '../support/stand-in-server';
import {
  changeQuizStepAddress,
  openQuizDetail,
  openQuizList,
  quizDetail,
  quizDownloadedOnlySwitch,
  quizFolder,
  quizItem,
  revealQuizItem,
  quizList,
  watchQuizProgress,
} from './quiz-pages';

// Downloading quizzes' step videos, a changed step address, downloaded-only mode, deletion, withdrawal.
test.beforeEach(async () => {
  await serverAdmin.reset();
});

async function downloadFromList(page: Page, id: string): Promise<number[]> {
  await (await revealQuizItem(page, id)).getByTestId('single-download-button').tap();
  const seen = await watchQuizProgress(page);
  await expect(page.getByTestId('download-progress-modal')).toHaveCount(0);
  return seen;
}

test('a three-step quiz downloads file by file to 0/3, 1/3, 2/3 and closes; a changed step asks for a re-download', async ({
  page,
  context,
}, testInfo) => {
  await startSignedIn(context);
  await openQuizList(page);
  // Each step video takes a moment, so the dialog can be watched.
  // Long enough for each value to outlast the assertion's growing poll interval.
  await serverAdmin.fault({ path: '/media/quiz-steps/65/*', delayMs: 1500 });
  const item = await revealQuizItem(page, 'en65');
  await item.getByTestId('single-download-button').tap();
  const watching = watchQuizProgress(page);
  const progress = page.getByTestId('download-progress-modal');
  await expect(progress.getByTestId('download-progress-title')).toHaveText('First Steps in the Bible');
  await expect(progress.getByTestId('download-progress-percent')).toHaveText('33%');
  await page.screenshot({ path: testInfo.outputPath('quiz-download-progress.png') });
  // Never 100 %: the bar stands at the files started, and the dialog closes once the last one is written
  // (its value goes back to 0 for the next download while the sheet slides away).
  expect([
    [0, 33, 66],
    [0, 33, 66, 0],
  ]).toContainEqual(await watching);
  await expect(progress).toHaveCount(0);
  // The files are named by step and the decoded last segment of their addresses (no query part).
  expect(await quizFolder(page, 'en65')).toEqual([
    '1_Bible books (1).mp4',
    '30_정답 66권.mp4',
    '4_think again.mp4',
  ]);
  await expect(item.getByTestId('single-download-button')).toHaveCount(0);

  const detail = await openQuizDetail(page, 'en65', 65);
  await expect(detail.getByTestId('video-quiz-detail-delete')).toBeVisible();
  await expect(detail.getByTestId('single-download-button')).toHaveCount(0);
  await detail.getByTestId('video-quiz-detail-back').tap();
  await expect(quizDetail(page, 65)).toHaveCount(0);

  // The organisers replace the video of step 30: the quiz needs a re-download.
  await changeQuizStepAddress(65, 30);
  await page.reload();
  await page.getByTestId('tab-quizzes').tap();
  await expect(quizList(page).getByTestId('video-quiz-item-title').first()).toBeVisible();
  await expect((await revealQuizItem(page, 'en65')).getByTestId('single-download-button')).toBeVisible();
  const changed = await openQuizDetail(page, 'en65', 65);
  await expect(changed.getByTestId('single-download-button')).toBeVisible();
  await expect(changed.getByTestId('video-quiz-detail-delete')).toHaveCount(0);

  // Downloaded again from the detail header: the delete symbol is back, the files are the same names.
  await changed.getByTestId('single-download-button').tap();
  await watchQuizProgress(page);
  await expect(changed.getByTestId('video-quiz-detail-delete')).toBeVisible();
  await expect(changed.getByTestId('single-download-button')).toHaveCount(0);
  expect(await quizFolder(page, 'en65')).toHaveLength(3);
});

test('cancelling a download leaves no files; a failed one stays open until cancelled', async ({
  page,
  context,
}) => {
  await startSignedIn(context);
  await openQuizList(page);
  await serverAdmin.fault({ path: '/media/quiz-steps/65/*', delayMs: 1500 });
  const item = await revealQuizItem(page, 'en65');
  await item.getByTestId('single-download-button').tap();
  const progress = page.getByTestId('download-progress-modal');
  await expect(progress.getByTestId('download-progress-percent')).toHaveText('33%', { timeout: 10_000 });
  await progress.getByTestId('modal-cancel-button').tap();
  await expect(progress).toHaveCount(0);
  await expect.poll(() => quizFolder(page, 'en65')).toBeNull();
  await expect(item.getByTestId('single-download-button')).toBeVisible();

  await serverAdmin.reset();
  await serverAdmin.fault({ path: '/media/quiz-steps/65/*', status: 500 });
  await item.getByTestId('single-download-button').tap();
  await page.waitForTimeout(1500);
  await expect(progress).toBeVisible();
  await expect(progress.getByTestId('download-progress-percent')).toHaveText('0%');
  await progress.getByTestId('modal-cancel-button').tap();
  await expect(progress).toHaveCount(0);
  expect(await quizFolder(page, 'en65')).toBeNull();
});

test('offline the downloaded-only list shows the downloaded quiz; deleting it from its detail empties the list on return', async ({
  page,
  context,
  baseURL,
}, testInfo) => {
  await startSignedIn(context);
  await openQuizList(page);
  await downloadFromList(page, 'en63');
  expect(await quizFolder(page, 'en63')).toEqual(['11_step-11.mp4', '3_step-3.mp4', '8_step-8.mp4']);

  await goOffline(context, baseURL);
  const switchButton = await quizDownloadedOnlySwitch(page);
  await expect(switchButton).toHaveAttribute('aria-pressed', 'true');
  await expect(quizList(page).locator('[data-testid^="video-quiz-item-en"]')).toHaveCount(1);
  await expect(quizItem(page, 'en63')).toBeVisible();
  await expect(quizItem(page, 'en63').getByTestId('single-download-button')).toHaveCount(0);

  const detail = await openQuizDetail(page, 'en63', 63);
  const languages = detail.getByTestId('service-lang-list');
  await expect(languages.locator('[data-testid^="service-lang-"]')).toHaveCount(1);
  await detail.getByTestId('video-quiz-detail-delete').tap();
  const sheet = page.getByTestId('content-delete-modal');
  await expect(sheet).toContainText('MB).');
  await expect(sheet.getByTestId('delete-confirm-button')).toBeInViewport();
  await page.waitForTimeout(500);
  await page.screenshot({ path: testInfo.outputPath('quiz-delete-sheet.png') });
  await sheet.getByTestId('delete-confirm-button').tap();
  await expect(sheet).toHaveCount(0);
  await expect(detail.getByTestId('video-quiz-detail-delete')).toHaveCount(0);
  await expect(detail.getByTestId('single-download-button')).toBeVisible();
  await detail.getByTestId('video-quiz-detail-back').tap();
  await expect(quizList(page).getByTestId('contents-empty-view')).toBeVisible();
  expect(await quizFolder(page, 'en63')).toBeNull();
});

test('a quiz withdrawn on the server is gone after a restart online', async ({ page, context }) => {
  await startSignedIn(context);
  await openQuizList(page);
  await downloadFromList(page, 'en63');
  await downloadFromList(page, 'en62');
  await serverAdmin.withdraw(['en63']);
  await page.reload();
  await expect.poll(() => quizFolder(page, 'en63'), { timeout: 15_000 }).toBeNull();
  expect(await quizFolder(page, 'en62')).toHaveLength(5);
  await page.getByTestId('tab-quizzes').tap();
  await (await quizDownloadedOnlySwitch(page)).tap();
  await expect(quizItem(page, 'en62')).toBeVisible();
  await expect(quizList(page).locator('[data-testid^="video-quiz-item-en"]')).toHaveCount(1);
});
