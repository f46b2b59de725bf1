import { expect, test } from '@playwright/test';
import { systemBack } from '../shell/shell-pages';
import { startSignedIn } from '../support/sign-in';
import { serverAdmin } from '../support/stand-in-server';
import {
  demoQuiz,
  expectPhase,
  openAppWithWorker,
  openQuizDetail,
  receivedEvaluations,
  recordStepRequests,
  showControls,
  startQuiz,
  videoState,
} from './quiz-player-pages';

// The quiz player, started from a quiz's detail as a member does, on a phone held sideways.
test.use({ viewport: { width: 844, height: 390 } });

test.beforeEach(async () => {
  await serverAdmin.reset();
});

test('a streamed quiz: answers at their time over the playing video, the chosen step, the rating at the end', async ({
  page,
  context,
}, testInfo) => {
  test.setTimeout(180_000);
  const token = await startSignedIn(context);
  const requests = recordStepRequests(context);
  await openAppWithWorker(page);
  const detail = await openQuizDetail(page);
  const player = await startQuiz(detail);

  await expectPhase(player, 'playing');
  await showControls(page);
  await expect(page.getByTestId('quiz-close')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: testInfo.outputPath('quiz-player-controls.png') });

  // Step 10 shows its answers at 3 s while the video plays on under them.
  await expectPhase(player, 'showingButtons');
  const atButtons = await videoState(page);
  expect(atButtons.time).toBeGreaterThanOrEqual(3);
  expect(atButtons.paused).toBe(false);
  await expect.poll(async () => (await videoState(page)).time).toBeGreaterThan(atButtons.time);
  await expect(page.getByTestId('quiz-answer-0')).toHaveText('Six days');
  await page.screenshot({ path: testInfo.outputPath('quiz-player-answers.png') });

  // "Six days" leads to step 2, "He rested and blessed it" to the last step, 3.
  await page.getByTestId('quiz-answer-0').tap();
  await expect.poll(async () => (await videoState(page)).src).toContain('/step-2.mp4');
  await expectPhase(player, 'showingButtons');
  await page.getByTestId('quiz-answer-0').tap();
  await expect.poll(async () => (await videoState(page)).src).toContain('/step-3.mp4');
  await expectPhase(player, 'showingEvaluation');
  const dialog = page.getByTestId('quiz-evaluation-dialog');
  await expect(dialog.locator('.quiz-evaluation-choice')).toHaveCount(4);
  await page.waitForTimeout(300);
  await page.screenshot({ path: testInfo.outputPath('quiz-player-rating.png') });

  // Nothing can be completed before a choice; the second choice is score 4.
  await expect(page.getByTestId('quiz-evaluation-complete')).toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('quiz-evaluation-complete').tap({ force: true });
  await expect(dialog).toBeVisible();
  await page.getByTestId('quiz-evaluation-choice-4').tap();
  await page.getByTestId('quiz-evaluation-complete').tap();
  await expect(player).toBeHidden();
  await expect(detail.getByTestId('video-quiz-detail-header')).toBeVisible();

  // Every step video went through the worker with the member's header, as range requests answered in part.
  const sent = requests.filter((request) => request.fromWorker && request.method === 'GET');
  expect(new Set(sent.map((request) => new URL(request.url).pathname.split('/').pop()))).toEqual(
    new Set(['step-10.mp4', 'step-2.mp4', 'step-3.mp4']),
  );
  for (const request of sent) {
    expect(request.headers.authorization).toBe(`Bearer ${token}`);
    expect(request.headers.range).toMatch(/^bytes=\d+-/);
    expect(request.status).toBe(206);
  }
  // The media element's own requests carry no credential: only the worker adds it.
  for (const request of requests.filter((request) => !request.fromWorker))
    expect(request.headers.authorization).toBeUndefined();
});

test('leaving early, by the close control or the back action, records no rating', async ({
  page,
  context,
}) => {
  test.setTimeout(180_000);
  await startSignedIn(context);
  await openAppWithWorker(page);
  const detail = await openQuizDetail(page);

  let player = await startQuiz(detail);
  await expectPhase(player, 'playing');
  // The close control shows with the controls.
  await expect(page.getByTestId('quiz-close-area')).toHaveAttribute('data-shown', 'false');
  await showControls(page);
  await expect(page.getByTestId('quiz-close-area')).toHaveAttribute('data-shown', 'true');
  await page.getByTestId('quiz-close').tap();
  await expect(player).toBeHidden();

  player = await startQuiz(detail);
  await expectPhase(player, 'showingButtons');
  await systemBack(page);
  await expect(player).toBeHidden();
  await expect(detail.getByTestId('video-quiz-detail-header')).toBeVisible();
  await page.waitForTimeout(500);
  expect(await receivedEvaluations()).toEqual([]);
});

test('a downloaded quiz plays from the device without asking for any step video', async ({
  page,
  context,
}) => {
  test.setTimeout(180_000);
  await startSignedIn(context);
  await openAppWithWorker(page);
  const detail = await openQuizDetail(page);
  await detail.getByTestId('video-quiz-detail-header').getByTestId('single-download-button').tap();
  await expect(page.getByTestId('download-progress-modal')).toBeHidden({ timeout: 30_000 });
  await expect(detail.getByTestId('video-quiz-detail-delete')).toBeVisible();

  const requests = recordStepRequests(context);
  const player = await startQuiz(detail);
  await expectPhase(player, 'showingButtons');
  expect((await videoState(page)).src).toMatch(/^blob:/);
  await page.getByTestId('quiz-answer-1').tap();
  await expect.poll(async () => (await videoState(page)).src).not.toBe('');
  await expectPhase(player, 'showingButtons');
  await page.getByTestId('quiz-answer-1').tap();
  // "Stop here" has no next step: the quiz ends without a rating.
  await expect(player).toBeHidden();
  expect(requests).toEqual([]);
  expect(await receivedEvaluations()).toEqual([]);
});

test('completing with the second choice sends one rating of 4 for the quiz and its language', async ({
  page,
  context,
}) => {
  test.setTimeout(180_000);
  await startSignedIn(context);
  await openAppWithWorker(page);
  const detail = await openQuizDetail(page);
  const player = await startQuiz(detail);
  await expectPhase(player, 'showingButtons');
  await page.getByTestId('quiz-answer-0').tap();
  await expect.poll(async () => (await videoState(page)).src).toContain('/step-2.mp4');
  await expectPhase(player, 'showingButtons');
  await page.getByTestId('quiz-answer-0').tap();
  await expectPhase(player, 'showingEvaluation');
  await page.getByTestId('quiz-evaluation-choice-4').tap();
  await page.getByTestId('quiz-evaluation-complete').tap();
  await expect(player).toBeHidden();
  await expect
    .poll(receivedEvaluations)
    .toEqual([{ contentId: demoQuiz.contentId, languageGbSn: demoQuiz.languageGbSn, score: 4 }]);
  await page.waitForTimeout(500);
  expect(await receivedEvaluations()).toHaveLength(1);
});

test('a step video that cannot be opened shows a message and the close control, not a spinner', async ({
  page,
  context,
}) => {
  test.setTimeout(180_000);
  await startSignedIn(context);
  await openAppWithWorker(page);
  const detail = await openQuizDetail(page);
  await serverAdmin.fault({ path: '/media/quizzes/*', method: 'GET', status: 404 });
  const player = await startQuiz(detail);
  await expect(page.getByTestId('quiz-flow-failure')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('quiz-flow-loading')).toHaveCount(0);
  await expect(page.getByTestId('quiz-close-area')).toHaveAttribute('data-shown', 'true');
  await page.getByTestId('quiz-close').tap();
  await expect(player).toBeHidden();
  await expect(detail.getByTestId('video-quiz-detail-header')).toBeVisible();
});
