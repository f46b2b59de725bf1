/*
 * Runs the download service against a test server, a temporary folder on disk and a box of stored
 * quizzes. One harness serves all the tests and is reset before each. The `download` helper drives
 * the service and records its callbacks; the tests then compare what is left behind: files in the
 * quiz folder, the record in the box, and the harness's lists of requests and log lines.
 */
import { mkdtemp, readdir, rm, stat, unlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { registerAdapters } from '../../../storage/adapters/register-adapters';
import { createTempBoxStore } from '../../../storage/box/testing/temp-box-store';
import { videoQuizDownloadServiceProvider } from '../data/providers';
import { startQuizHarness, type QuizHarness } from '../testing/quiz-test-harness';
import { VideoQuiz } from './video-quiz';
import { VideoQuizFlow } from './video-quiz-flow';

const isQuiz = (value: unknown): value is VideoQuiz => value instanceof VideoQuiz;

let harness: QuizHarness;
let dir: string;

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'kivo-quiz-download-'));
  harness = await startQuizHarness(dir);
});
afterAll(async () => {
  await harness.close();
  await rm(dir, { recursive: true, force: true });
});
// The tests reuse ids such as en65 and expect an empty box or request list at their start, so they
// depend on this reset and not on their order.
beforeEach(() => harness.reset());

/**
 * A function and not a constant, because `harness` has no value until `beforeAll` has run.
 */
const service = () => harness.container().read(videoQuizDownloadServiceProvider);
const folderOf = (id: string) => join(dir, id, 'video_quiz');
/**
 * Gives null when the folder cannot be read, so `toBeNull` in a test means that the folder itself
 * is gone; an empty folder would give []. The names are sorted because `readdir` promises no
 * order.
 */
const filesIn = (id: string) =>
  readdir(folderOf(id)).then(
    (names) => names.sort(),
    () => null,
  );
const mediaPath = (url: string) => new URL(url).pathname;

/** The quiz with one step's address replaced. */
function withStepAddress(quiz: VideoQuiz, stepId: number, videoUrl: string): VideoQuiz {
  // Works on a copy of the map, so the quiz passed in keeps its steps. Setting a key that already
  // exists keeps its place, so the flow order stays the same. The step id must exist in the quiz.
  const steps = new Map(quiz.flow.steps);
  steps.set(stepId, steps.get(stepId)!.copyWith({ videoUrl }));
  return quiz.copyWith({ flow: new VideoQuizFlow({ ...quiz.flow, steps }) });
}

/**
 * The service's promise also resolves after a failure or a cancel, so `completed` tells the
 * outcome: 1 for a stored download, 0 otherwise. A test that cancels passes its own `downloads`,
 * because the count of cancels belongs to the instance.
 */
async function download(
  quiz: VideoQuiz,
  onProgress: (i: number, n: number) => void = () => undefined,
  downloads = service(),
) {
  const progress: Array<[number, number]> = [];
  let completed = 0;
  await downloads.download(
    quiz,
    () => completed++,
    (i, n) => {
      progress.push([i, n]);
      onProgress(i, n);
    },
  );
  return { progress, completed };
}

describe('VideoQuizDownloadService', () => {
  it('downloads a three-step quiz file by file, reporting (0,3), (1,3), (2,3), then stores it', async () => {
    const quiz = await harness.quiz(65);
    const { progress, completed } = await download(quiz);
    expect(progress).toEqual([
      [0, 3],
      [1, 3],
      [2, 3],
    ]);
    expect(completed).toBe(1);
    expect(harness.box.get('en65')?.equals(quiz)).toBe(true);
    // The server names these files as a content host would: percent-encoded, with a query part.
    expect(quiz.flow.steps.get(30)!.videoUrl).toMatch(/\/%EC%A0%95%EB%8B%B5%2066%EA%B6%8C\.mp4\?v=3&sig=/);
    // Listed in flow order (1, 30, 4), because the paths are compared with them position by
    // position further down.
    const names = ['1_Bible books (1).mp4', '30_정답 66권.mp4', '4_think again.mp4'];
    expect(await filesIn('en65')).toEqual([...names].sort());

    const downloads = service();
    expect(await downloads.isDownloaded(quiz)).toBe(true);
    expect(downloads.needsRedownload(quiz)).toBe(false);
    const paths = await downloads.getLocalFilePaths(quiz);
    expect([...paths!.keys()]).toEqual([...quiz.flow.steps.keys()]);
    expect([...paths!.values()]).toEqual(names.map((name) => join(folderOf('en65'), name)));
    let bytes = 0;
    for (const path of paths!.values()) bytes += (await stat(path)).size;
    expect(await downloads.getFileSize(quiz)).toBe(bytes);
  });

  it('tells a changed step address, a missing file and a quiz never downloaded apart', async () => {
    const quiz = await harness.quiz(63);
    await download(quiz);
    const downloads = service();
    const firstStep = [...quiz.flow.steps.keys()][0]!;
    // The added "?v=2" leaves the address's path alone, so the file name stays the same and the
    // file is still found. What makes the quiz count as changed is the comparison of the exact
    // address text.
    const moved = withStepAddress(quiz, firstStep, `${quiz.flow.steps.get(firstStep)!.videoUrl}?v=2`);
    expect(await downloads.isDownloaded(moved)).toBe(false);
    expect(downloads.needsRedownload(moved)).toBe(true);
    expect(await downloads.getLocalFilePaths(moved)).toBeNull();

    // The steps that remain all match the record, so this case is caught by the comparison of the
    // two step counts alone.
    const fewer = new Map(quiz.flow.steps);
    fewer.delete(firstStep);
    const shorter = quiz.copyWith({ flow: new VideoQuizFlow({ ...quiz.flow, steps: fewer }) });
    expect(downloads.needsRedownload(shorter)).toBe(true);

    const [oneFile] = (await filesIn('en63'))!;
    await unlink(join(folderOf('en63'), oneFile!));
    expect(await downloads.isDownloaded(quiz)).toBe(false);
    // `needsRedownload` compares the steps with the record and does not look at the disk, so a
    // lost file does not show here.
    expect(downloads.needsRedownload(quiz)).toBe(false);

    const never = await harness.quiz(64);
    expect(await downloads.isDownloaded(never)).toBe(false);
    expect(downloads.needsRedownload(never)).toBe(false);
    expect(await downloads.getFileSize(never)).toBe(0);
  });

  it('keeps the steps\' member order ("10" before "2") through the store and a restart', async () => {
    const temp = createTempBoxStore(await mkdtemp(join(tmpdir(), 'kivo-quiz-order-')), registerAdapters);
    try {
      const quiz = await harness.quiz(61);
      await (await temp.store.openBox('downloadedVideoQuizBox', isQuiz)).put(quiz.id, quiz);
      const reopened = await (await temp.reopen()).openBox('downloadedVideoQuizBox', isQuiz);
      // A plain object lists integer-like keys in ascending order, here 2, 3, 7, 10. The expected
      // order would be lost if the steps passed through an object keyed by step id on the way to
      // the store and back.
      expect([...reopened.get('en61')!.flow.steps.keys()]).toEqual([10, 2, 7, 3]);
      expect(reopened.get('en61')!.equals(quiz)).toBe(true);
    } finally {
      await temp.dispose();
    }
  });

  it('cancelled in the middle of a first download leaves no folder and no record, and is logged', async () => {
    const quiz = await harness.quiz(65);
    const second = [...quiz.flow.steps.values()][1]!;
    // The delay keeps the second file under way long enough for the cancel to reach it.
    await harness.server.admin.fault({ path: mediaPath(second.videoUrl), delayMs: 3000 });
    const downloads = service();
    const { completed } = await download(
      quiz,
      (i) => {
        // Progress (1, 3) is reported just before the second file starts. Waiting 50 ms lets the
        // loop pass its own cancel check first, so the cancel meets a running transfer.
        if (i === 1) setTimeout(() => void downloads.cancelDownload(), 50);
      },
      downloads,
    );
    expect(completed).toBe(0);
    expect(await filesIn('en65')).toBeNull();
    expect(harness.box.get('en65')).toBeUndefined();
    expect(harness.logLines.filter((line) => line.includes('Download cancelled: VideoQuiz('))).toHaveLength(
      1,
    );
  });

  it('a cancel that lands between two files stops the download too', async () => {
    const quiz = await harness.quiz(65);
    const downloads = service();
    const { progress, completed } = await download(
      quiz,
      (i) => {
        // Called inside the progress report, the cancel raises the count before the loop compares
        // it. The second file is therefore not started, and (2, 3) is not reported.
        if (i === 1) void downloads.cancelDownload();
      },
      downloads,
    );
    expect(progress).toEqual([
      [0, 3],
      [1, 3],
    ]);
    expect(completed).toBe(0);
    expect(await filesIn('en65')).toBeNull();
  });

  it('a failed re-download removes the folder, keeps the older record and logs no cancellation', async () => {
    const quiz = await harness.quiz(65);
    await download(quiz);
    const last = [...quiz.flow.steps.values()][2]!;
    // The third of three files fails, after two were written again. The cleanup removes the whole
    // folder, including what the first download left, while the record survives because it is
    // written after the last file.
    await harness.server.admin.fault({ path: mediaPath(last.videoUrl), status: 500 });
    const { completed } = await download(quiz);
    expect(completed).toBe(0);
    expect(await filesIn('en65')).toBeNull();
    expect(harness.box.get('en65')?.equals(quiz)).toBe(true);
    expect(harness.logLines.some((line) => line.includes('Download cancelled'))).toBe(false);
    // The older record with its files gone reads as not downloaded, not as changed.
    expect(await service().isDownloaded(quiz)).toBe(false);
    expect(service().needsRedownload(quiz)).toBe(false);
  });

  it('does not download a quiz whose step address decodes to a path that leaves its folder', async () => {
    const quiz = withStepAddress(
      await harness.quiz(65),
      30,
      `${harness.server.url}/media/x/..%2F..%2Fbox.mp4`,
    );
    const { progress, completed } = await download(quiz);
    // All names are built before the first progress report, so the bad address of step 30 also
    // keeps step 1, which comes before it, from being requested.
    expect([progress, completed]).toEqual([[], 0]);
    expect(await readdir(dir)).not.toContain('en65');
    expect(harness.requests).toEqual([]);
    expect(harness.logLines.some((line) => line.includes('Quiz not downloaded'))).toBe(true);
    expect(await service().isDownloaded(quiz)).toBe(false);
  });

  it('does not download a quiz whose id would leave the base directory', async () => {
    // The step addresses stay valid, so the refusal comes from resolving the folder
    // "/../outside/video_quiz" and not from a file name.
    const quiz = (await harness.quiz(63)).copyWith({ id: '../outside' });
    const { progress, completed } = await download(quiz);
    expect([progress, completed]).toEqual([[], 0]);
    expect(harness.requests).toEqual([]);
    expect(harness.box.length).toBe(0);
    expect(await service().isDownloaded(quiz)).toBe(false);
    expect(await service().getFileSize(quiz)).toBe(0);
  });

  it('deletes a download: folder, then record', async () => {
    const quiz = await harness.quiz(63);
    await download(quiz);
    await service().deleteDownloaded('en63');
    expect(await filesIn('en63')).toBeNull();
    expect(harness.box.get('en63')).toBeUndefined();
    // Deleting again with folder and record already gone must resolve; a rejection would fail the
    // test.
    await service().deleteDownloaded('en63');
  });
});

describe('deleteUnavailableQuizzes', () => {
  it('asks nothing without a stored quiz', async () => {
    await service().deleteUnavailableQuizzes();
    expect(harness.requests).toEqual([]);
  });

  it('removes the withdrawn quizzes, folder and record, and leaves the others', async () => {
    for (const contentId of [63, 65]) await download(await harness.quiz(contentId));
    await harness.server.admin.withdraw(['en63']);
    // Empties the list in place, dropping the requests made while loading and downloading, so that
    // the comparison below sees the service's one query.
    harness.requests.length = 0;
    await service().deleteUnavailableQuizzes();
    expect(harness.requests).toEqual([
      `GET ${harness.server.url}/mission/v2/contents/unavailable?ids=en63&ids=en65`,
    ]);
    expect(harness.box.keys).toEqual(['en65']);
    expect(await filesIn('en63')).toBeNull();
    expect(await filesIn('en65')).toHaveLength(3);
  });

  it('deletes nothing and fails when the request fails', async () => {
    await download(await harness.quiz(63));
    await harness.server.admin.fault({ path: '/mission/v2/contents/unavailable', status: 500 });
    // The withdrawn ids are awaited before the loop that deletes, so this failure comes before a
    // folder or record is touched.
    await expect(service().deleteUnavailableQuizzes()).rejects.toThrow();
    expect(harness.box.keys).toEqual(['en63']);
  });
});
