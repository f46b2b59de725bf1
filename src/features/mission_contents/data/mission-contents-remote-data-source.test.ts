/*
 * Drives the catalogue client over HTTP against the harness's server and checks both directions:
 * the request lines and bodies it sends, and the records, nulls or rejections it makes of the
 * answers. One harness on one temporary directory serves the whole file and is reset before each
 * test. A test either reads the server's own catalogue or first sets a substitute answer for a
 * path, then calls the client and looks at the result or at the recorded requests.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { generateCategories } from '../domain/generate-categories';
import { aMissionCard } from '../domain/mission-card.fixtures';
import { startContentsHarness, type ContentsHarness } from '../testing/contents-test-harness';
import { EvaluateMissionContentDto } from './evaluate-mission-content-dto';
import { missionContentsRemoteDataSourceProvider } from './providers';

let harness: ContentsHarness;
let dir: string;

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'kivo-contents-remote-'));
  harness = await startContentsHarness(dir);
});
afterAll(async () => {
  // The harness was started on this directory, so it is closed before the directory is removed.
  await harness.close();
  await rm(dir, { recursive: true, force: true });
});
beforeEach(() => harness.reset());

/**
 * Asks the harness for its container at each call, so no client is held across a `reset`.
 */
const remote = () => harness.container().read(missionContentsRemoteDataSourceProvider);
/**
 * Sets a substitute answer through the fault facility: with status 200 it is an ordinary success
 * whose body the test chooses.
 */
const answer = (path: string, body: unknown) =>
  harness.server.admin.fault({ path, method: 'GET', status: 200, body });
/**
 * The overrides are spread last and win over the fixture, so a test names only the fields it
 * changes.
 */
const cardJson = (overrides: Record<string, unknown> = {}) => ({ ...aMissionCard().toJson(), ...overrides });

describe('MissionContentsRemoteDataSource catalogue', () => {
  it('reads the card catalogue in server order, sending both language codes', async () => {
    const cards = await remote().fetchCardContents('en', 'ko');
    expect(cards.length).toBeGreaterThan(5);
    expect(cards[0]?.languageGbSn).toBe('en');
    // The client takes the content language first, but the query carries the UI language first:
    // the arguments ('en', 'ko') become `uiLanguageGbSn=ko`, then `contentLanguageGbSn=en`.
    expect(harness.requests.at(-1)).toBe(
      `GET ${harness.server.url}/mission/v2/contents/cards?uiLanguageGbSn=ko&contentLanguageGbSn=en`,
    );
    const deck12 = cards.find((card) => card.contentId === 12);
    expect(deck12?.cardUrlList).toHaveLength(12);
    // The expected ids are distinct and ascending; the comparator is needed because a plain `sort`
    // compares as text and would put 10 before 2.
    expect(generateCategories(cards).map((category) => category.categoryId)).toEqual(
      [...new Set(cards.map((card) => card.categoryId))].sort((a, b) => a - b),
    );
  });

  it('reads a card whose optional fields are null, truncating a "contentId" with a fraction', async () => {
    // 12.7 has to be read as 12, the fixture's id, for the `equals` below to hold.
    const json = cardJson({
      contentId: 12.7,
      pdfUrl: null,
      downloadUrl: null,
      youtubeId: null,
      playTime: null,
    });
    await answer('/mission/v2/contents/cards', [json]);
    const [card] = await remote().fetchCardContents('en', 'en');
    expect(
      card?.equals(aMissionCard({ pdfUrl: null, downloadUrl: null, youtubeId: null, playTime: null })),
    ).toBe(true);
  });

  it('an empty catalogue gives no cards and no categories', async () => {
    await answer('/mission/v2/contents/cards', []);
    const cards = await remote().fetchCardContents('en', 'en');
    expect(cards).toEqual([]);
    expect(generateCategories(cards)).toEqual([]);
  });

  // The first two bodies put a readable card before the broken one, so returning just the readable
  // part would fail the test; the third is no array at all.
  it.each([
    ['a card without "title"', [cardJson(), (({ title: _t, ...rest }) => rest)(cardJson({ id: 'en13' }))]],
    ['a card whose "isNew" is text', [cardJson(), cardJson({ id: 'en13', isNew: 'true' })]],
    ['a card list that is null', null],
  ])('%s fails the whole list request', async (_case, body) => {
    await answer('/mission/v2/contents/cards', body);
    await expect(remote().fetchCardContents('en', 'en')).rejects.toThrow();
  });

  it('a single deck is read; a null or empty body means no deck in this language', async () => {
    const card = await remote().fetchCardContentById(12, 'en', 'en');
    expect(card?.id).toBe('en12');
    await answer('/mission/v2/contents/cards/12', null);
    expect(await remote().fetchCardContentById(12, 'en', 'en')).toBeNull();
    // No body is set here, in contrast to the JSON null above; both have to count as no record.
    await harness.server.admin.fault({ path: '/mission/v2/contents/cards/13', status: 200 });
    expect(await remote().fetchCardContentById(13, 'en', 'en')).toBeNull();
  });

  it('reads the video catalogue and one video', async () => {
    const videos = await remote().fetchVideoContents('en', 'en');
    expect(videos.length).toBeGreaterThan(0);
    const first = videos[0]!;
    expect((await remote().fetchVideoContentById(first.contentId, 'en', 'en'))?.equals(first)).toBe(true);
    await answer(`/mission/v2/contents/videos/${first.contentId}`, null);
    expect(await remote().fetchVideoContentById(first.contentId, 'en', 'en')).toBeNull();
  });

  it('reads the service languages of a content', async () => {
    expect(await remote().fetchServiceLanguages(11)).toEqual(['ko', 'en', 'es', 'ja', 'pt']);
  });

  it('a failed status reaches the caller', async () => {
    // The client catches nothing, so the rejection still carries the response and a caller can
    // tell a 503 from other failures.
    await harness.server.admin.fault({ path: '/mission/v2/contents/cards', status: 503 });
    await expect(remote().fetchCardContents('en', 'en')).rejects.toMatchObject({ response: { status: 503 } });
  });
});

describe('MissionContentsRemoteDataSource withdrawn contents and evaluations', () => {
  it('sends "ids" once per id, in list order, and reads the withdrawn ones', async () => {
    await harness.withdraw(['en12']);
    expect(await remote().fetchUnavailableMissionContentIds(['en13', 'en12', 'ko11'])).toEqual(['en12']);
    expect(harness.requests.at(-1)).toBe(
      `GET ${harness.server.url}/mission/v2/contents/unavailable?ids=en13&ids=en12&ids=ko11`,
    );
  });

  it('posts the evaluation body with exactly its three keys in order', async () => {
    await remote().evaluateMissionContent(new EvaluateMissionContentDto(11, 'ko', 3));
    expect(await harness.evaluations()).toEqual([{ contentId: 11, languageGbSn: 'ko', score: 3 }]);
    // `toEqual` ignores the order of keys, so the order is checked on the serialized text.
    expect(JSON.stringify(new EvaluateMissionContentDto(11, 'ko', 3).toJson())).toBe(
      '{"contentId":11,"languageGbSn":"ko","score":3}',
    );
  });
});
