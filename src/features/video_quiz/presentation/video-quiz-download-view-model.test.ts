import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { VideoQuiz } from '../domain/video-quiz';
import { VideoQuizFlow } from '../domain/video-quiz-flow';
import { settle, startQuizHarness, type QuizHarness } from '../testing/quiz-test-harness';
import { videoQuizDownloadNotifierProvider } from './video-quiz-download-notifier';
import { VideoQuizDownloadState, videoQuizDownloadViewModelProvider } from './video-quiz-download-view-model';

let harness: QuizHarness;
let dir: string;

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'kivo-quiz-holder-'));
  harness = await startQuizHarness(dir);
});
afterAll(async () => {
  await harness.close();
  await rm(dir, { recursive: true, force: true });
});
beforeEach(() => harness.reset());

/** The quiz with one step's address replaced. */
function withStepAddress(quiz: VideoQuiz, stepId: number, videoUrl: string): VideoQuiz {
  const steps = new Map(quiz.flow.steps);
  steps.set(stepId, steps.get(stepId)!.copyWith({ videoUrl }));
  return quiz.copyWith({ flow: new VideoQuizFlow({ ...quiz.flow, steps }) });
}

describe('VideoQuizDownloadViewModel', () => {
  it('follows its download and deletion, raising the revision each time', async () => {
    const container = harness.container();
    const quiz = await harness.quiz(63);
    const holder = videoQuizDownloadViewModelProvider(quiz);
    const stop = container.listen(holder, () => undefined);
    await settle();
    expect(container.read(holder).value).toEqual(new VideoQuizDownloadState(false, false));

    let completed = false;
    await container.read(holder.notifier).download(
      () => (completed = true),
      () => undefined,
    );
    expect(completed).toBe(true);
    expect(container.read(holder).value).toEqual(new VideoQuizDownloadState(true, false));
    expect(container.read(videoQuizDownloadNotifierProvider)).toBe(1);
    expect((await container.read(holder.notifier).getLocalFilePaths())?.size).toBe(3);

    // Another holder for the same quiz, as the server now gives it with a changed step, needs a re-download.
    const changed = withStepAddress(quiz, 3, `${quiz.flow.steps.get(3)!.videoUrl}?v=2`);
    const other = videoQuizDownloadViewModelProvider(changed);
    const stopOther = container.listen(other, () => undefined);
    await settle();
    expect(container.read(other).value).toEqual(new VideoQuizDownloadState(false, true));
    expect(container.read(other).value?.canDownload).toBe(true);

    await container.read(holder.notifier).deleteDownloaded();
    expect(container.read(holder).value).toEqual(new VideoQuizDownloadState(false, false));
    expect(container.read(videoQuizDownloadNotifierProvider)).toBe(2);
    await settle();
    expect(container.read(other).value).toEqual(new VideoQuizDownloadState(false, false));
    stop();
    stopOther();
  });
});
