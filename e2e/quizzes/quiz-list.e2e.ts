import { expect, test } from '@playwright/test';
import { systemBack } from '../shell/shell-pages';
import { startSignedIn } from '../support/sign-in';
import { callServer, serverAdmin } from '../support/stand-in-server';
import {
  chooseQuizContentLanguage,
  listedQuizzes,
  openQuizDetail,
  openQuizList,
  quizDetail,
  quizItem,
  quizList,
  revealQuizItem,
} from './quiz-pages';

// The quiz tab: quizzes by category in two content languages, the detail and its languages.
test.beforeEach(async () => {
  await serverAdmin.reset();
});

test('the quiz tab lists the quizzes by category; in another content language the titles carry its name', async ({
  page,
  context,
}, testInfo) => {
  await startSignedIn(context);
  await openQuizList(page);
  // Categories in ascending order, quizzes in server order within each.
  expect(await listedQuizzes(page)).toEqual({
    '3': ['en64'],
    '49': ['en63'],
    '50': ['en62'],
    '52': ['en61', 'en65'],
  });
  await revealQuizItem(page, 'en61');
  await expect(quizItem(page, 'en61').getByTestId('video-quiz-item-title')).toHaveText(
    'Bible Quiz: The Six Days of Creation',
  );
  await expect(quizItem(page, 'en61').getByTestId('single-download-button')).toBeVisible();
  await expect(quizItem(page, 'en61').getByTestId('auth-image')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('quiz-list-en.png') });

  await chooseQuizContentLanguage(page, 'ko');
  await expect(quizList(page).getByTestId('video-quiz-item-title').first()).toBeVisible();
  expect(Object.values(await listedQuizzes(page)).flat()).toEqual(['ko64', 'ko63', 'ko62', 'ko61', 'ko65']);
  await revealQuizItem(page, 'ko61');
  await expect(quizItem(page, 'ko61').getByTestId('video-quiz-item-title')).toHaveText(
    '[Korean] 성경 퀴즈: 창조의 엿새',
  );
  await page.screenshot({ path: testInfo.outputPath('quiz-list-ko.png') });
});

test('a thumbnail that cannot be loaded is a light grey area', async ({ page, context }) => {
  await startSignedIn(context);
  await serverAdmin.fault({ path: '/media/quizzes/62/en/thumbnail.jpg', status: 404 });
  await openQuizList(page);
  const failed = (await revealQuizItem(page, 'en62')).getByTestId('auth-image-failed');
  await expect(failed).toBeVisible();
  await expect(failed).toHaveCSS('background-color', 'rgb(229, 232, 235)');
  const box = await failed.boundingBox();
  expect(Math.round((box!.width * 9) / 16)).toBeCloseTo(Math.round(box!.height), -1);
});

test('the detail shows the quiz with its languages, switches language, and closes when the quiz is not there', async ({
  page,
  context,
}, testInfo) => {
  await startSignedIn(context);
  await openQuizList(page);
  const detail = await openQuizDetail(page, 'en63', 63);
  await expect(detail.getByTestId('video-title')).toHaveText('Passover Quiz');
  await expect(detail.getByTestId('video-quiz-thumbnail')).toBeVisible();
  await expect(detail.getByTestId('single-download-button')).toBeVisible();
  await expect(detail.getByTestId('video-quiz-detail-delete')).toHaveCount(0);
  const languages = detail.getByTestId('service-lang-list');
  await expect(languages.locator('[data-testid^="service-lang-"]')).toHaveCount(3);
  await expect(languages.getByTestId('service-lang-en')).toHaveAttribute('data-selected', 'true');
  await expect(detail.getByTestId('auth-image')).toBeVisible();
  // The page has slid in completely.
  await page.waitForTimeout(800);
  await page.screenshot({ path: testInfo.outputPath('quiz-detail-en.png') });

  await languages.getByTestId('service-lang-ja').tap();
  await expect(detail.getByTestId('video-title')).toHaveText('[Japanese] 過越の祭りクイズ');
  await expect(languages.getByTestId('service-lang-ja')).toHaveAttribute('data-selected', 'true');

  // Withdrawn on the server meanwhile: choosing Korean finds no quiz, and the detail closes.
  await serverAdmin.withdraw(['ko63']);
  await languages.getByTestId('service-lang-ko').tap();
  await expect(quizDetail(page, 63)).toHaveCount(0);
  await expect(quizList(page)).toBeVisible();
});

test('the play symbol opens the player; leaving it early sends no evaluation', async ({ page, context }) => {
  await startSignedIn(context);
  await openQuizList(page);
  const detail = await openQuizDetail(page, 'en62', 62);
  const player = page.getByTestId('video-quiz-flow-screen');

  for (let round = 0; round < 2; round++) {
    await detail.getByTestId('video-quiz-thumbnail').tap();
    await expect(player).toBeVisible();
    await systemBack(page);
    await expect(player).toHaveCount(0);
    await expect(detail.getByTestId('video-quiz-detail-header')).toBeVisible();
  }
  await page.waitForTimeout(500);
  expect(await callServer('/__admin/evaluations', 'GET')).toEqual([]);
});
