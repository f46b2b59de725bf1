/*
 * Checks the video quiz routes: the form of the branching flow, the order in which steps are
 * written, single and withdrawn quizzes, and the addresses of the step videos. Step order is read
 * from the raw response text, because parsing would lose it. The address tests also fetch the
 * videos and change an address through an admin route, and the reset after each test restores it.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { query, request } from '../test-helpers.ts';
import { startStandInServer, type StandInServer } from '../testing.ts';

let server: StandInServer;
let token: string;
beforeAll(async () => {
  server = await startStandInServer();
  token = await server.signIn();
});
afterEach(() => server.admin.reset());
afterAll(() => server.close());

interface Step {
  stepId: number;
  videoUrl: string;
  /**
   * A null nextStepId means that the answer leads to no further step; any other value must be a
   * key of the same steps object.
   */
  answers: Array<{ answerText: string; nextStepId: number | null }>;
  buttonsShowTime: number | null;
}
interface Quiz {
  id: string;
  contentId: number;
  languageGbSn: string;
  flow: { flowId: number; firstStepId: number; steps: Record<string, Step> };
}

const path = '/mission/v2/contents/video-quizzes';
const langs = (contentLanguageGbSn: string, uiLanguageGbSn = 'ko') =>
  query({ uiLanguageGbSn, contentLanguageGbSn });

/** Member names of every "steps" object in the JSON text, in text order (JSON.parse would sort them). */
function stepOrders(text: string): string[][] {
  // The piece before the first "steps" is dropped, and each remaining piece runs up to the next
  // quiz. A key counts only when its object starts with "stepId", so "10":{"stepId":10 yields 10.
  // This relies on JSON without spaces and on stepId being the first member.
  return text
    .split('"steps":')
    .slice(1)
    .map((part) => [...part.matchAll(/"(\d+)":\{"stepId":/g)].map((match) => match[1]!));
}

describe('GET /mission/v2/contents/video-quizzes', () => {
  it('requires a credential and both language members', async () => {
    expect((await request(server, `${path}${langs('ko')}`)).status).toBe(401);
    expect((await request(server, `${path}?uiLanguageGbSn=ko`, { token })).status).toBe(400);
  });

  it('answers branching quizzes of the content language with the flow form', async () => {
    const answer = await request(server, `${path}${langs('ko')}`, { token });
    const quizzes = answer.json as Quiz[];
    expect(quizzes.length).toBeGreaterThanOrEqual(4);
    for (const quiz of quizzes) {
      expect(Object.keys(quiz)).toEqual([
        'id',
        'contentId',
        'categoryId',
        'categoryTransKey',
        'languageGbSn',
        'thumbnailUrl',
        'title',
        'flow',
      ]);
      expect(quiz.id).toBe(`ko${quiz.contentId}`);
      const steps = Object.values(quiz.flow.steps);
      expect(steps.length).toBeGreaterThanOrEqual(3);
      // The flow has to start at a step that exists, and the loop below checks the same for every
      // answer's target, so a player never reaches a dead link.
      expect(quiz.flow.steps[String(quiz.flow.firstStepId)]).toBeDefined();
      for (const [key, step] of Object.entries(quiz.flow.steps)) {
        expect(step.stepId).toBe(Number(key));
        expect(step.videoUrl.startsWith(`${server.url}/media/`)).toBe(true);
        // The time for showing the buttons exists exactly when there are buttons: null for a step
        // without answers, a whole number otherwise.
        if (step.answers.length === 0) expect(step.buttonsShowTime).toBeNull();
        else expect(Number.isInteger(step.buttonsShowTime)).toBe(true);
        for (const answerItem of step.answers) {
          if (answerItem.nextStepId !== null)
            expect(quiz.flow.steps[String(answerItem.nextStepId)]).toBeDefined();
        }
      }
      // Every quiz needs at least one step without answers, so that a path through it can end.
      expect(steps.some((step) => step.answers.length === 0)).toBe(true);
    }
    // Ending on an answer that has no next step needs to occur only somewhere in the catalogue,
    // not in each quiz.
    expect(
      quizzes.some((quiz) =>
        Object.values(quiz.flow.steps).some((step) => step.answers.some((a) => a.nextStepId === null)),
      ),
    ).toBe(true);
  });

  it('writes the steps in their deliberate, non-numeric member order', async () => {
    const answer = await request(server, `${path}${langs('en')}`, { token });
    const orders = stepOrders(answer.text);
    // JavaScript objects list integer-like keys in ascending order, so a parsed and rewritten
    // answer would give 2, 3, 7, 10. Seeing 10 first proves that the server writes the order
    // itself.
    expect(orders[0]).toEqual(['10', '2', '7', '3']);
    expect(
      orders.some(
        (order) =>
          order.join() !==
          order
            .slice()
            .sort((a, b) => Number(a) - Number(b))
            .join(),
      ),
    ).toBe(true);
  });

  it('answers one quiz by content id, or JSON null outside its languages', async () => {
    const one = await request(server, `${path}/62${langs('es')}`, { token });
    expect((one.json as Quiz).id).toBe('es62');
    // The single route has to keep the written order as well as the list does.
    expect(stepOrders(one.text)[0]).toEqual(['5', '12', '4', '9', '1']);
    expect((await request(server, `${path}/62${langs('ja')}`, { token })).text).toBe('null');
  });

  it('leaves out withdrawn quizzes', async () => {
    await server.admin.withdraw(['ko61']);
    const ids = ((await request(server, `${path}${langs('ko')}`, { token })).json as Quiz[]).map(
      (quiz) => quiz.id,
    );
    expect(ids).not.toContain('ko61');
    expect((await request(server, `${path}/61${langs('ko')}`, { token })).text).toBe('null');
  });
});

describe('quiz step addresses', () => {
  // The UI language is fixed to English here; only the content language varies.
  const stepsOf = async (contentId: number, lang = 'en') =>
    ((await request(server, `${path}/${contentId}${langs(lang, 'en')}`, { token })).json as Quiz).flow.steps;
  // Posts straight to the admin route, without a token, and hands back the raw response so that a
  // test can check its status.
  const changeStep = (contentId: number, stepId: number) =>
    fetch(`${server.url}/__admin/quiz-step-address`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ contentId, stepId }),
    });

  it('offers quiz 65 under percent-encoded file names with a query part, and serves them', async () => {
    const steps = await stepsOf(65);
    expect(steps['30']!.videoUrl).toBe(
      `${server.url}/media/quiz-steps/65/en/%EC%A0%95%EB%8B%B5%2066%EA%B6%8C.mp4?v=3&sig=c3d4`,
    );
    for (const step of Object.values(steps)) {
      // Only the path is requested, still percent-encoded, so the file must be found without its
      // query part.
      const file = await request(server, new URL(step.videoUrl).pathname, { token });
      expect([file.status, file.headers.get('content-type')]).toEqual([200, 'video/mp4']);
    }
    expect((await request(server, '/media/quiz-steps/65/en/other.mp4', { token })).status).toBe(404);
    expect((await request(server, '/media/quiz-steps/65/ja/think%20again.mp4', { token })).status).toBe(404);
    // Video files need the access token too; knowing the address is not enough.
    expect((await request(server, new URL(steps['4']!.videoUrl).pathname)).status).toBe(401);
  });

  it('changes one step address in every answer until the server is reset', async () => {
    const before = await stepsOf(63, 'ko');
    expect((await changeStep(63, 8)).status).toBe(200);
    const after = await stepsOf(63, 'ko');
    // This address had no query part, so the revision starts one with a question mark. The check
    // below shows that a neighbouring step keeps its address.
    expect(after['8']!.videoUrl).toBe(`${before['8']!.videoUrl}?rev=2`);
    expect(after['3']!.videoUrl).toBe(before['3']!.videoUrl);
    // The change was read back in Korean above. The English list must show it too, since a change
    // applies to a content and step and not to one language.
    const listed = (await request(server, `${path}${langs('en')}`, { token })).json as Quiz[];
    expect(listed.find((quiz) => quiz.contentId === 63)!.flow.steps['8']!.videoUrl).toMatch(/\?rev=2$/);
    expect((await request(server, new URL(after['8']!.videoUrl).pathname, { token })).status).toBe(200);

    await changeStep(65, 1);
    // This address already has a query part, so the revision is appended with an ampersand and the
    // existing values stay.
    expect((await stepsOf(65))['1']!.videoUrl).toMatch(/\?v=3&sig=a1b2&rev=2$/);
    // JSON has no NaN: stringify writes null, so the server receives a step id that is not a
    // number.
    expect((await changeStep(65, Number.NaN)).status).toBe(400);
    await server.admin.reset();
    expect((await stepsOf(63, 'ko'))['8']!.videoUrl).toBe(before['8']!.videoUrl);
  });
});
