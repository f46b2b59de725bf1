/*
 * Checks the content catalogue routes against one running server that nearly all tests here share:
 * card and video lists, single records, a content's languages, unavailable ids and ratings. One
 * access token is obtained before the first test and reused, and requests made without it check
 * the 401 answers. Tests change the server through its admin calls, by withdrawing records or
 * posting ratings, and the reset after each test undoes this, so no test may build on what another
 * one left behind. Only the deck count test starts its own server, because the count is a start
 * option.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { query, request, typeOf } from '../test-helpers.ts';
import { startStandInServer, type StandInServer } from '../testing.ts';

let server: StandInServer;
let token: string;
beforeAll(async () => {
  server = await startStandInServer();
  // Taken once for all tests, so the token has to survive the resets that run between them.
  token = await server.signIn();
});
// Without the reset, the ratings recorded by one test would still be there when the credential
// test expects an empty list.
afterEach(() => server.admin.reset());
afterAll(() => server.close());

type Json = Record<string, unknown>;
/**
 * The content language comes first and the UI language defaults to Korean: langs('en') asks for
 * English contents as a member with the Korean UI sees them.
 */
const langs = (contentLanguageGbSn: string, uiLanguageGbSn = 'ko') =>
  query({ uiLanguageGbSn, contentLanguageGbSn });
/**
 * Neither the status nor the form of the answer is checked here. An error object would pass the
 * cast and fail only where the caller treats it as an array.
 */
const list = async (path: string, content = 'ko', ui = 'ko') =>
  (await request(server, `${path}${langs(content, ui)}`, { token })).json as Json[];

/**
 * The order counts: the tests compare this array with Object.keys of a record, so a key that moves
 * fails just like one that is missing or added.
 */
const CARD_KEYS = [
  'id',
  'contentId',
  'categoryId',
  'categoryTransKey',
  'languageGbSn',
  'thumbnailUrl',
  'title',
  'cardUrlList',
  'isNew',
  'updatedAt',
  'pdfUrl',
  'downloadUrl',
  'youtubeId',
  'playTime',
];
/**
 * Besides fixing the key order, this list drives the check that every video member except three is
 * a string.
 */
const VIDEO_KEYS = [
  'id',
  'contentId',
  'categoryId',
  'categoryTransKey',
  'languageGbSn',
  'thumbnailUrl',
  'title',
  'playTime',
  'downloadUrl',
  'mediacastUrl',
  'youtubeId',
  'isNew',
  'updatedAt',
];

// Cards and videos follow the same list and single-record rules, so each test runs once per path.
// The single address is the list path plus a slash and the content id.
describe.each(['/mission/v2/contents/cards', '/mission/v2/contents/videos'])(
  'GET %s (list and single)',
  (path) => {
    it('requires a credential', async () => {
      expect((await request(server, `${path}${langs('ko')}`)).status).toBe(401);
      // The credential is checked before the handler runs, so the answer is 401 whether or not
      // content 11 exists under this path.
      expect((await request(server, `${path}/11${langs('ko')}`)).status).toBe(401);
    });

    it('requires both language members', async () => {
      // Only the content language is sent, and the message has to name the member that is missing.
      const answer = await request(server, `${path}?contentLanguageGbSn=ko`, { token });
      expect(answer.status).toBe(400);
      expect(answer.json).toMatchObject({ message: expect.stringContaining('uiLanguageGbSn') });
    });

    it('answers only records of the content language, with ids of language code and content id', async () => {
      for (const language of ['ko', 'en', 'ja', 'es', 'pt']) {
        const records = await list(path, language);
        expect(records.length).toBeGreaterThan(0);
        for (const record of records) {
          expect(record.languageGbSn).toBe(language);
          // Content 11 in Korean has the record id "ko11". Withdrawing and the unavailable route
          // work with these combined ids, not with bare content ids.
          expect(record.id).toBe(`${language}${record.contentId}`);
        }
      }
      // French is offered as a UI language but has no contents, which gives an empty list and not
      // an error.
      expect(await list(path, 'fr')).toEqual([]);
    });

    it('offers regional contents only to members of that UI language', async () => {
      const korean = (await list(path, 'ko', 'ko')).map((record) => record.contentId);
      const english = (await list(path, 'ko', 'en')).map((record) => record.contentId);
      // The strict comparison needs at least one regional content in the demo data. The next check
      // then makes the English view a subset, so it cannot hold anything the Korean view lacks.
      expect(korean.length).toBeGreaterThan(english.length);
      expect(english.every((id) => korean.includes(id))).toBe(true);
    });

    it('answers one record by content id, and JSON null where the content does not exist in that language', async () => {
      // The record is taken from the list and not written out as a fixed id, so the test works for
      // both paths and also proves that list and single answer agree in every member.
      const [first] = await list(path, 'en');
      const one = await request(server, `${path}/${String(first!.contentId)}${langs('en')}`, { token });
      expect(one.json).toEqual(first);
      const missing = await request(server, `${path}/99999${langs('en')}`, { token });
      expect(missing.status).toBe(200);
      // The raw text is compared because the body must be the JSON literal null, not an empty
      // body.
      expect(missing.text).toBe('null');
      // An id that is not a number is a bad request, while a well-formed id without a record, such
      // as 99999 above, is a normal 200 answer.
      expect((await request(server, `${path}/abc${langs('en')}`, { token })).status).toBe(400);
    });

    it('leaves withdrawn contents out of the list and the single answer', async () => {
      const [first] = await list(path, 'ko');
      // Withdrawing takes the combined record id, so it applies to the Korean record and not to
      // the content in its other languages.
      await server.admin.withdraw([String(first!.id)]);
      expect((await list(path, 'ko')).map((record) => record.id)).not.toContain(first!.id);
      expect(
        (await request(server, `${path}/${String(first!.contentId)}${langs('ko')}`, { token })).text,
      ).toBe('null');
    });
  },
);

describe('MissionCard JSON form', () => {
  it('has the fourteen keys in order with their types, null for absent optional fields', async () => {
    for (const card of await list('/mission/v2/contents/cards', 'ko')) {
      // Comparing arrays checks the order as well as the names.
      expect(Object.keys(card)).toEqual(CARD_KEYS);
      expect([typeOf(card.contentId), typeOf(card.categoryId), typeOf(card.isNew)]).toEqual([
        'number',
        'number',
        'boolean',
      ]);
      expect(
        Array.isArray(card.cardUrlList) &&
          (card.cardUrlList as unknown[]).every((url) => typeof url === 'string'),
      ).toBe(true);
      // The round trip accepts only the exact form that toISOString writes: a time ending in "00Z"
      // without milliseconds would come back as "00.000Z" and fail.
      expect(new Date(String(card.updatedAt)).toISOString()).toBe(card.updatedAt);
      // These keys must be present even without a value. The helper has to report null as "null",
      // where plain typeof would say "object".
      for (const key of ['pdfUrl', 'downloadUrl', 'youtubeId', 'playTime'])
        expect(['string', 'null']).toContain(typeOf(card[key]));
      expect(String(card.thumbnailUrl).startsWith(`${server.url}/media/`)).toBe(true);
    }
  });

  it('covers the deck kinds the app must handle', async () => {
    const cards = await list('/mission/v2/contents/cards', 'ko');
    expect(cards.length).toBeGreaterThanOrEqual(20);
    // Each of these checks needs at least one deck of its kind: PDF without page images, twelve or
    // more images without PDF, YouTube together with a download, a download alone, and neither
    // download nor playing time. Removing a demo deck can therefore fail this test.
    expect(cards.some((card) => card.pdfUrl !== null && (card.cardUrlList as unknown[]).length === 0)).toBe(
      true,
    );
    expect(cards.some((card) => card.pdfUrl === null && (card.cardUrlList as unknown[]).length >= 12)).toBe(
      true,
    );
    expect(cards.some((card) => card.youtubeId !== null && card.downloadUrl !== null)).toBe(true);
    expect(cards.some((card) => card.youtubeId === null && card.downloadUrl !== null)).toBe(true);
    expect(cards.some((card) => card.downloadUrl === null && card.playTime === null)).toBe(true);
    expect(new Set(cards.map((card) => card.categoryId)).size).toBeGreaterThanOrEqual(5);
    const twelve = cards.find((card) => (card.cardUrlList as unknown[]).length >= 12)!;
    // Indexes 8 and 9 are the ninth and tenth page, where the zero-padded number passes from 09 to
    // 10. A deck of at least twelve pages is sure to have both.
    expect((twelve.cardUrlList as string[]).slice(8, 10).map((url) => url.split('/').pop())).toEqual([
      'page-09.jpg',
      'page-10.jpg',
    ]);
  });

  it('fills every card list to the requested size when a deck count is set', async () => {
    // The deck count is fixed at start, so the shared server cannot be used. This one also needs
    // its own sign-in.
    const big = await startStandInServer({ cardDeckCount: 500 });
    try {
      const bigToken = await big.signIn();
      const cards = (await request(big, `/mission/v2/contents/cards${langs('ja')}`, { token: bigToken }))
        .json as Json[];
      expect(cards).toHaveLength(500);
      // A list filled by repeating the same records would have the right length but fewer than 500
      // distinct ids.
      expect(new Set(cards.map((card) => card.id)).size).toBe(500);
      // The last record shows that the single route also finds decks at the far end of the filled
      // list.
      const last = cards[499]!;
      expect(
        (
          await request(big, `/mission/v2/contents/cards/${String(last.contentId)}${langs('ja')}`, {
            token: bigToken,
          })
        ).json,
      ).toEqual(last);
    } finally {
      // Closing in the finally block keeps the extra server from running on after a failed
      // assertion.
      await big.close();
    }
  });
});

describe('MissionVideo JSON form', () => {
  it('has the thirteen keys in order, every text present', async () => {
    const videos = await list('/mission/v2/contents/videos', 'ko');
    expect(videos.length).toBeGreaterThanOrEqual(12);
    for (const video of videos) {
      expect(Object.keys(video)).toEqual(VIDEO_KEYS);
      // The three names left out are the numbers and the boolean. Every other member must be a
      // string, so null is not allowed here, unlike in the optional card fields.
      for (const key of VIDEO_KEYS.filter((name) => !['contentId', 'categoryId', 'isNew'].includes(name))) {
        expect(typeOf(video[key])).toBe('string');
      }
      // Hours are required: "00:03:25" passes, "3:25" does not.
      expect(String(video.playTime)).toMatch(/^\d\d:\d\d:\d\d$/);
    }
  });
});

describe('GET /mission/v2/contents/:contentId/service-languages', () => {
  it('answers the languages of a deck, a video and a quiz', async () => {
    const answer = async (id: number) =>
      (await request(server, `/mission/v2/contents/${id}/service-languages`, { token })).json;
    // Spanish comes before Japanese, the same order as in the content language list but not as in
    // the UI language list.
    expect(await answer(11)).toEqual(['ko', 'en', 'es', 'ja', 'pt']);
    expect(await answer(16)).toEqual(['ko', 'en']);
    expect(await answer(44)).toEqual(['ko', 'en', 'ja']);
    expect(await answer(64)).toEqual(['ko', 'en']);
    // An unknown content has no languages, so the answer is an empty array and not null or 404.
    expect(await answer(99999)).toEqual([]);
    expect((await request(server, '/mission/v2/contents/11/service-languages')).status).toBe(401);
  });

  it('leaves out the languages in which the content was withdrawn', async () => {
    // Only the Japanese record of content 11 is withdrawn; the other four languages keep their
    // order.
    await server.admin.withdraw(['ja11']);
    expect((await request(server, '/mission/v2/contents/11/service-languages', { token })).json).toEqual([
      'ko',
      'en',
      'es',
      'pt',
    ]);
  });
});

describe('GET /mission/v2/contents/unavailable', () => {
  it('answers the withdrawn ones among the repeated ids, in request order', async () => {
    await server.admin.withdraw(['en14', 'ko41', 'ko61']);
    const answer = await request(
      server,
      `/mission/v2/contents/unavailable${query({ ids: ['ko61', 'ko11', 'en14', 'ko41'] })}`,
      { token },
    );
    // The ids come back in the order asked, not in the order withdrawn. The available "ko11" drops
    // out.
    expect(answer.json).toEqual(['ko61', 'en14', 'ko41']);
  });

  it('counts ids that are not in the catalogue as unavailable, and answers [] without ids', async () => {
    const answer = await request(
      server,
      `/mission/v2/contents/unavailable${query({ ids: ['ko11', 'ko999', 'fr11'] })}`,
      { token },
    );
    // Content 11 exists, but not in French, so "fr11" counts as unavailable just like the unknown
    // "ko999".
    expect(answer.json).toEqual(['ko999', 'fr11']);
    expect((await request(server, '/mission/v2/contents/unavailable', { token })).json).toEqual([]);
    expect((await request(server, '/mission/v2/contents/unavailable?ids=ko11')).status).toBe(401);
  });
});

describe('POST /mission/content/evaluation', () => {
  it('accepts a rating and records the bodies in order', async () => {
    const first = await request(server, '/mission/content/evaluation', {
      token,
      body: { contentId: 11, languageGbSn: 'ko', score: 3 },
    });
    expect(first.status).toBe(200);
    await request(server, '/mission/content/evaluation', {
      token,
      body: { contentId: 41, languageGbSn: 'en', score: 5 },
    });
    // The admin call returns the bodies as they were sent, oldest first.
    expect(await server.admin.evaluations()).toEqual([
      { contentId: 11, languageGbSn: 'ko', score: 3 },
      { contentId: 41, languageGbSn: 'en', score: 5 },
    ]);
  });

  // The score 6 lies just above the range of 1 to 5, and the text "11" is refused although it
  // reads as a number, because nothing is converted.
  it.each([
    ['score out of range', { contentId: 11, languageGbSn: 'ko', score: 6 }],
    ['text content id', { contentId: '11', languageGbSn: 'ko', score: 2 }],
    ['missing language', { contentId: 11, score: 2 }],
  ])('answers 400 for %s', async (_case, body) => {
    expect((await request(server, '/mission/content/evaluation', { token, body })).status).toBe(400);
  });

  it('requires a credential', async () => {
    const answer = await request(server, '/mission/content/evaluation', {
      body: { contentId: 11, languageGbSn: 'ko', score: 3 },
    });
    expect(answer.status).toBe(401);
    // The credential check ends the request before the handler, so the refused rating must not be
    // recorded either.
    expect(await server.admin.evaluations()).toEqual([]);
  });
});
