/*
 * Exercises the quiz service and repository end to end against a test HTTP server and a store in a
 * temporary directory, both owned by one harness. The harness is started once and reset before
 * each test. A test plants a fault for a path or puts records into the store, calls through the
 * providers, then checks the answer together with the logged errors or the recorded requests. The
 * last block needs none of this and checks the grouping of quizzes by category directly.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { generateCategories } from '../../mission_contents';
import { aVideoQuiz } from '../domain/video-quiz.fixtures';
import { startQuizHarness, type QuizHarness } from '../testing/quiz-test-harness';
import { videoQuizRepositoryProvider, videoQuizServiceProvider } from './providers';

let harness: QuizHarness;
let dir: string;

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'kivo-quiz-repo-'));
  harness = await startQuizHarness(dir);
});
afterAll(async () => {
  // The harness goes first because it was started on this directory; removing the directory
  // earlier would take it from under a running harness.
  await harness.close();
  await rm(dir, { recursive: true, force: true });
});
// The tests below expect exactly one ERROR line or an empty request list, which holds only when
// nothing is left over from the test before.
beforeEach(() => harness.reset());

/**
 * Read from the harness at each call instead of being kept in a variable, so no test holds a
 * service from before a reset.
 */
const service = () => harness.container().read(videoQuizServiceProvider);
const online = { showOnlyDownloaded: false, uiLanguageGbSn: 'en' } as const;
const errors = () => harness.logLines.filter((line) => line.includes('ERROR'));

describe('VideoQuizService over the stand-in server', () => {
  it('reads the list in server order with every flow in the member order of the text', async () => {
    const quizzes = await service().fetchVideoQuizList({ contentLanguageGbSn: 'en', ...online });
    expect(quizzes.map((quiz) => quiz.id)).toEqual(['en61', 'en62', 'en63', 'en64', 'en65']);
    // A plain JavaScript object would list these integer-like keys in ascending order, 2, 3, 7,
    // 10. Getting 10, 2, 7, 3 shows that the order-keeping parse reached the step map.
    expect([...quizzes[0]!.flow.steps.keys()]).toEqual([10, 2, 7, 3]);
    expect(quizzes[0]!.flow.steps.get(3)!.isTerminalStep).toBe(true);
  });

  it('keeps the member order of a single quiz, and answers null outside its languages', async () => {
    const quiz = await service().fetchVideoQuizByContentId({
      contentId: 62,
      contentLanguageGbSn: 'es',
      ...online,
    });
    expect(quiz?.id).toBe('es62');
    // An ordinary parse would give 1, 4, 5, 9, 12 here, so the single-quiz path needs the
    // order-keeping reader as much as the list does.
    expect([...quiz!.flow.steps.keys()]).toEqual([5, 12, 4, 9, 1]);
    expect(
      await service().fetchVideoQuizByContentId({ contentId: 62, contentLanguageGbSn: 'ja', ...online }),
    ).toBeNull();
  });

  // The cases fail at different stages: the first has one readable quiz before the broken one, yet
  // the whole list is lost; the second fails as a request; the third is valid JSON but not an
  // array. They all end in the same catch of the repository.
  it.each([
    ['a quiz lacking "flow"', { status: 200, body: [aVideoQuiz().toJson(), { id: 'en9' }] }],
    ['a server error', { status: 500, body: { message: 'boom' } }],
    ['a body that is no array', { status: 200, body: { quizzes: [] } }],
  ])('answers an empty list, logged, for %s', async (_case, answer) => {
    await harness.server.admin.fault({ path: '/mission/v2/contents/video-quizzes', ...answer });
    expect(await service().fetchVideoQuizList({ contentLanguageGbSn: 'en', ...online })).toEqual([]);
    // One failed call leaves one ERROR line, so a second layer that also logged the error would
    // break this.
    expect(errors()).toHaveLength(1);
  });

  it('answers null, logged, for a failed single quiz', async () => {
    await harness.server.admin.fault({ path: '/mission/v2/contents/video-quizzes/61', status: 503 });
    expect(
      await service().fetchVideoQuizByContentId({ contentId: 61, contentLanguageGbSn: 'en', ...online }),
    ).toBeNull();
    expect(errors()).toHaveLength(1);
  });

  it('looks service languages up in the registry, dropping unknown codes, and answers [] on failure', async () => {
    // The first answer is limited to one request, which leaves the same path free for the 500
    // planted further down.
    await harness.server.admin.fault({
      path: '/mission/v2/contents/61/service-languages',
      status: 200,
      body: ['ko', 'xx', 'en'],
      times: 1,
    });
    const languages = await service().fetchServiceLanguages({ contentId: 61, showOnlyDownloaded: false });
    // "xx" has no registry entry and is dropped, while "ko" stays before "en" as the server sent
    // them.
    expect(languages.map((language) => language.languageGbSn)).toEqual(['ko', 'en']);

    await harness.server.admin.fault({ path: '/mission/v2/contents/61/service-languages', status: 500 });
    expect(await service().fetchServiceLanguages({ contentId: 61, showOnlyDownloaded: false })).toEqual([]);
    expect(errors()).toHaveLength(1);
  });

  it('reads the store offline without any request: by language, by language + content id, languages', async () => {
    // The records go straight into the box, so their keys must have the form the repository looks
    // up: language code followed by content id.
    await harness.box.put('en65', aVideoQuiz({ id: 'en65', contentId: 65, languageGbSn: 'en' }));
    await harness.box.put('ko65', aVideoQuiz({ id: 'ko65', contentId: 65, languageGbSn: 'ko' }));
    await harness.box.put('xx65', aVideoQuiz({ id: 'xx65', contentId: 65, languageGbSn: 'xx' }));
    const offline = { showOnlyDownloaded: true, uiLanguageGbSn: 'en' } as const;

    expect((await service().fetchVideoQuizList({ contentLanguageGbSn: 'en', ...offline })).length).toBe(1);
    expect(await service().fetchVideoQuizList({ contentLanguageGbSn: 'ja', ...offline })).toEqual([]);
    const found = await service().fetchVideoQuizByContentId({
      contentId: 65,
      contentLanguageGbSn: 'ko',
      ...offline,
    });
    expect(found?.id).toBe('ko65');
    expect(
      await service().fetchVideoQuizByContentId({ contentId: 5, contentLanguageGbSn: 'ko', ...offline }),
    ).toBeNull();
    const languages = await service().fetchServiceLanguages({ contentId: 65, showOnlyDownloaded: true });
    // Three stored records have content id 65, but the language of "xx65" is unknown to the
    // registry. The other two follow the store order, "en65" before "ko65".
    expect(languages.map((language) => language.languageGbSn)).toEqual(['en', 'ko']);
    // Checked last so that it covers each of the offline calls above.
    expect(harness.requests).toEqual([]);
  });

  it('asks the contents service which stored quizzes were withdrawn, and passes its failure on', async () => {
    await harness.server.admin.withdraw(['en61']);
    const repository = harness.container().read(videoQuizRepositoryProvider);
    expect(await repository.fetchUnavailableQuizIds(['en61', 'en62'])).toEqual(['en61']);
    await harness.server.admin.fault({ path: '/mission/v2/contents/unavailable', status: 500 });
    // This method has no catch, unlike the fetches above, so a caller can tell "nothing was
    // withdrawn" from "could not ask".
    await expect(repository.fetchUnavailableQuizIds(['en62'])).rejects.toThrow();
  });
});

describe('generateCategories of quizzes', () => {
  it('groups categories 3, 1, 3 into 1 then 3, the last quiz of a category naming it', () => {
    const categories = generateCategories([
      aVideoQuiz({ categoryId: 3, categoryTransKey: 'first' }),
      aVideoQuiz({ categoryId: 1, categoryTransKey: 'one' }),
      aVideoQuiz({ categoryId: 3, categoryTransKey: 'third' }),
    ]);
    // Category 3 appears first in the input but comes second here, so groups are ordered by id and
    // not by first appearance.
    expect(categories.map((c) => [c.categoryId, c.categoryTransKey])).toEqual([
      [1, 'one'],
      [3, 'third'],
    ]);
  });
});
