/*
 * Exercises the card service end to end, with media from the harness's server, files in a
 * temporary directory and records in the harness's box. The tests hold three things against each
 * other: what lies on disk, what the box stores, and which callbacks ran. The harness is shared
 * and reset before each test, and the service is read anew after that reset. The helpers record
 * callbacks instead of asserting, so the same ones serve successful, failed, cancelled and refused
 * downloads.
 */
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { cardContentServiceProvider } from '../data/providers';
import { startContentsHarness, type ContentsHarness } from '../testing/contents-test-harness';
import type { CardContentService } from './card-content-service';
import type { MissionCard } from './mission-card';

let harness: ContentsHarness;
// The documents directory sits in a folder of its own, so that anything written beside it is seen.
let outer: string;
let dir: string;
let service: CardContentService;

beforeAll(async () => {
  outer = await mkdtemp(join(tmpdir(), 'kivo-card-service-'));
  dir = join(outer, 'documents');
  // `mkdtemp` made only the outer folder; the inner one is created before the harness is started
  // on it.
  await mkdir(dir);
  harness = await startContentsHarness(dir);
});
afterAll(async () => {
  await harness.close();
  await rm(outer, { recursive: true, force: true });
});
beforeEach(async () => {
  await harness.reset();
  // Read after the reset, so each test works with the service of the harness's current container.
  service = harness.container().read(cardContentServiceProvider);
});

/** Names in a folder under the documents directory, sorted; null when the folder does not exist. */
async function namesIn(relative: string): Promise<string[] | null> {
  try {
    // `readdir` promises no order, hence the sort; it is by text, so `10.jpg` comes before
    // `2.jpg`.
    return (await readdir(join(dir, relative))).sort();
  } catch {
    // Null stands for a missing folder and an empty array for one that exists without files, a
    // difference the clean-up tests rely on.
    return null;
  }
}

/** Downloads the pages, noting the progress and whether the record was stored when `onDone` ran. */
async function downloadPages(card: MissionCard) {
  const progress: number[] = [];
  const done: string[] = [];
  // A failed or cancelled download resolves too, so callers of this helper recognise it by an
  // empty `done`, not by a rejection.
  await service.downloadCards(
    card,
    () => done.push(harness.box.containsKey(card.id) ? 'stored before done' : 'done'),
    (fraction) => progress.push(fraction),
  );
  return { progress, done };
}

async function downloadVideo(card: MissionCard) {
  const done: string[] = [];
  await service.downloadVideo(
    card,
    () => done.push('done'),
    () => undefined,
  );
  return done;
}

/**
 * Fetches the served bytes for comparison; both sides are wrapped in `Uint8Array`, because
 * `readFile` gives a `Buffer`.
 */
const bytesOf = async (url: string) =>
  new Uint8Array((await harness.client.get<ArrayBuffer>(url, { responseType: 'arraybuffer' })).data);

describe('page downloads', () => {
  it('a PDF deck: the file under its address name, the completion before the save, then the record', async () => {
    const card = await harness.deck(11);
    const { progress, done } = await downloadPages(card);
    // Exactly this text shows that the callback ran once and that the box did not yet hold the
    // record at that moment.
    expect(done).toEqual(['done']);
    const pdfName = card.pdfUrl!.slice(card.pdfUrl!.lastIndexOf('/') + 1);
    expect(await namesIn('en11/card')).toEqual([pdfName]);
    expect(harness.box.get('en11')?.equals(card)).toBe(true);
    expect(progress.at(-1)).toBe(1);
    // Compared with a sorted copy, since `sort` works in place: the fractions may repeat but never
    // go back.
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
    expect(await service.isCardDownloaded(card)).toBe(true);
    expect(await service.getPdfPath(card)).toBe(join(dir, 'en11/card', pdfName));
  });

  it('an image deck of 12 pages: 0.jpg to 11.jpg, progress per page, shown in numeric order', async () => {
    const card = await harness.deck(12);
    expect(card.cardUrlList).toHaveLength(12);
    const { progress, done } = await downloadPages(card);
    expect(done).toEqual(['done']);
    // The page at index 0 reports 1/12 and the one at index 11 reports 12/12, each after its
    // transfer has finished.
    expect(progress).toEqual(card.cardUrlList.map((_, i) => (i + 1) / 12));
    // Both sides are sorted as text, so this checks the set of names and not the page order.
    expect(await namesIn('en12/card')).toEqual([...Array(12).keys()].map((i) => `${i}.jpg`).sort());
    // The order shown has to be numeric: sorted as text, the names would run 0, 1, 10, 11, 2 and
    // so on, and position 10 would hold `8.jpg`.
    const images = await service.getCardImages(card);
    expect(
      images.map((image) =>
        image.source === 'file' ? image.path.slice(image.path.lastIndexOf('/') + 1) : '',
      ),
    ).toEqual([...Array(12).keys()].map((i) => `${i}.jpg`));
    // Page 10 (index 9) is followed by page 11 (index 10), each holding its own address's bytes.
    const tenth = images[10]!;
    // Comparing bytes catches a page saved under another page's number, which the names alone
    // would not show.
    expect(tenth.source === 'file' && new Uint8Array(await readFile(tenth.path))).toEqual(
      await bytesOf(card.cardUrlList[10]!),
    );
  });

  it('pages not on the device are shown from their addresses, and no PDF path is given', async () => {
    const card = await harness.deck(12);
    expect(await service.getCardImages(card)).toEqual(
      card.cardUrlList.map((url) => ({ source: 'network', url })),
    );
    expect(await service.getPdfPath(await harness.deck(11))).toBeNull();
  });

  it('a PDF deck whose folder holds two files is not downloaded; downloading again empties the folder', async () => {
    const card = await harness.deck(11);
    await downloadPages(card);
    // A PDF deck counts as downloaded only with a single file in its folder, so one stray file is
    // enough to turn the answer to false.
    await writeFile(join(dir, 'en11/card/left-over.pdf'), 'x');
    expect(await service.isCardDownloaded(card)).toBe(false);
    // The download empties the folder before fetching, which is what removes the stray file.
    await downloadPages(card);
    expect(await namesIn('en11/card')).toHaveLength(1);
    expect(await service.isCardDownloaded(card)).toBe(true);
  });

  it.each([
    ['a page cut off mid-transfer', 12, { path: '/media/cards/12/en/page-05.jpg', cutAfterBytes: 200 }],
    ['a server error on the PDF', 11, { path: '/media/cards/11/*', status: 500 }],
  ])(
    '%s: no folder, no record, no completion, and no failure towards the caller',
    async (_case, contentId, rule) => {
      const card = await harness.deck(contentId);
      await harness.server.admin.fault(rule);
      const { done } = await downloadPages(card);
      expect(done).toEqual([]);
      // The deck's own folder has to go as well as its `card` folder; the clean-up removes it once
      // nothing is left inside.
      expect(await namesIn(card.id)).toBeNull();
      expect(harness.box.containsKey(card.id)).toBe(false);
      expect(await service.isCardDownloaded(card)).toBe(false);
    },
  );

  it.each([
    ['between two pages of an image deck', 12],
    ['while a PDF transfer is running', 11],
  ])('a cancel %s leaves no folder and no record', async (_case, contentId) => {
    const card = await harness.deck(contentId);
    // The delay keeps the PDF transfer open long enough for the cancel to arrive while it is
    // running.
    if (card.pdfUrl !== null) await harness.server.admin.fault({ path: '/media/cards/11/*', delayMs: 400 });
    // Holds the cancel's promise for awaiting later and also serves as the flag that keeps the
    // progress callback from cancelling twice.
    let cancelling: Promise<void> | null = null;
    const download = service.downloadCards(
      card,
      () => undefined,
      (fraction) => {
        // With 12 pages, 0.5 is reached after the sixth (6/12). The callback runs between two
        // transfers, when there is none to abort, so it is the repository's cancel counter that
        // stops the download before the seventh page.
        if (fraction >= 0.5 && cancelling === null) cancelling = service.cancelDownload();
      },
    );
    if (card.pdfUrl !== null) {
      // Waits until the PDF request has been recorded; a cancel sent sooner would be caught before
      // the transfer starts and would test the other case.
      while (!harness.requests.some((request) => request.endsWith('.pdf')))
        await new Promise((r) => setTimeout(r, 10));
      cancelling = service.cancelDownload();
    }
    // The download resolves in spite of the cancel, and the clean-up is done by then, so the
    // folder can be checked right after.
    await download;
    await cancelling;
    expect(await namesIn(card.id)).toBeNull();
    expect(harness.box.containsKey(card.id)).toBe(false);
    // The wording tells a cancel from a failure: the repository logs "Download cancelled" only for
    // an error that axios recognises as a cancel.
    expect(
      harness.logLines.some((line) => line.includes(`Download cancelled: MissionCard(id: ${card.id}, `)),
    ).toBe(true);
    // The shared handle is fresh again: the next download goes through.
    await harness.server.admin.reset();
    await downloadPages(card);
    expect(await service.isCardDownloaded(card)).toBe(true);
  });

  it('refuses a deck whose id or file name could leave its folder, and completes normally', async () => {
    const card = await harness.deck(11);
    // The first variant has an id that points to the parent folder; the second has a file name,
    // cut after the last slash, of `%2e%2e`, which is ".." in percent-encoding.
    for (const unsafe of [card.copyWith({ id: '..' }), card.copyWith({ pdfUrl: `${card.pdfUrl}/%2e%2e` })]) {
      const { done } = await downloadPages(unsafe);
      expect(done).toEqual([]);
      expect(harness.box.containsKey(unsafe.id)).toBe(false);
    }
    // A file written outside the documents directory would show up as a second entry here.
    expect(await readdir(outer)).toEqual(['documents']);
  });
});

describe('videos and deletions', () => {
  it('a deck without a video address downloads nothing and never completes', async () => {
    const card = await harness.deck(13);
    expect(card.downloadUrl).toBeNull();
    // Without an address the repository returns before its `onDone` call, so the caller gets a
    // resolved promise but no completion.
    expect(await downloadVideo(card)).toEqual([]);
    expect(harness.box.containsKey(card.id)).toBe(false);
    expect(await service.isVideoDownloaded(card)).toBe(false);
  });

  it.each([
    ['pages first', ['pages', 'video']],
    ['video first', ['video', 'pages']],
  ])('the record goes with the second of pages and video (%s)', async (_case, order) => {
    const card = await harness.deck(12);
    await downloadPages(card);
    expect(await downloadVideo(card)).toEqual(['done']);
    expect(await service.isVideoDownloaded(card)).toBe(true);
    expect(await service.getDownloadedVideoFile(card)).toBe(join(dir, 'en12/video/video.mp4'));

    // Maps a row's word to the matching deletion, so one test body covers both orders.
    const remove = (part: string) =>
      part === 'pages' ? service.deleteDownloadedCards(card) : service.deleteDownloadedVideo(card);
    await remove(order[0]!);
    // The record serves pages and video alike, so it has to stay while the other part is still on
    // the device.
    expect(harness.box.containsKey(card.id)).toBe(true);
    expect([await service.isCardDownloaded(card), await service.isVideoDownloaded(card)]).toEqual(
      order[0] === 'pages' ? [false, true] : [true, false],
    );
    await remove(order[1]!);
    expect(harness.box.containsKey(card.id)).toBe(false);
    // Each deletion removes its own subfolder, and the deck's folder goes with the second one,
    // when it has become empty.
    expect(await namesIn(card.id)).toBeNull();
  });
});

describe('downloaded-only reads', () => {
  beforeEach(async () => {
    const en = await harness.deck(11, 'en');
    // The records are put straight into the box without any files, because these reads depend on
    // the store alone.
    await harness.box.put('en11', en);
    await harness.box.put('ko11', await harness.deck(11, 'ko'));
    // Same content id as the deck above but with a language code missing from the language table,
    // for the test of dropped codes.
    await harness.box.put('xx11', en.copyWith({ id: 'xx11', languageGbSn: 'xx' }));
    await harness.box.put('en13', await harness.deck(13, 'en'));
    // Emptied in place, so the array stays the one the harness records into; requests made while
    // preparing the decks would otherwise spoil the checks for no network use.
    harness.requests.length = 0;
  });

  it('lists the stored decks of the content language only, in store order, without the network', async () => {
    const cards = await service.fetchMissionCards('en', true, 'ko');
    // `ko11` and `xx11` are left out by their content language; the UI language 'ko' passed above
    // has no influence.
    expect(cards.map((card) => card.id)).toEqual(['en11', 'en13']);
    expect(harness.requests).toEqual([]);
  });

  it('finds a deck under the language code directly followed by the content id', async () => {
    // 'ko' and 11 give the key `ko11`. For 'ja' there is no `ja11`, and the answer is null without
    // falling back to the server.
    expect((await service.fetchMissionCardById(11, 'ko', true, 'en'))?.id).toBe('ko11');
    expect(await service.fetchMissionCardById(11, 'ja', true, 'en')).toBeNull();
    expect(harness.requests).toEqual([]);
  });

  it('gives the stored languages of a content, dropping codes the language table does not know', async () => {
    const codes = (await service.fetchServiceLanguages(11, true)).map((language) => language.languageGbSn);
    // Content 11 is stored as en, ko and xx; xx is dropped, and `en13` belongs to another content.
    expect(codes).toEqual(['en', 'ko']);
    const online = (await service.fetchServiceLanguages(11, false)).map((language) => language.languageGbSn);
    expect(online).toEqual(['ko', 'en', 'es', 'ja', 'pt']);
  });
});

describe('deleteUnavailableCards', () => {
  it('removes the pages, video and record of a withdrawn deck and keeps the others', async () => {
    const withdrawn = await harness.deck(12);
    const kept = await harness.deck(13);
    await downloadPages(withdrawn);
    await downloadVideo(withdrawn);
    await downloadPages(kept);
    // Withdrawn only after both decks are downloaded, so the clean-up meets one deck to remove and
    // one to keep.
    await harness.withdraw(['en12']);
    await service.deleteUnavailableCards();
    expect(await namesIn('en12')).toBeNull();
    expect(harness.box.keys).toEqual(['en13']);
    expect(await service.isCardDownloaded(kept)).toBe(true);
  });

  it('sends no request without downloads, and deletes nothing when the request fails', async () => {
    await service.deleteUnavailableCards();
    // With an empty box there are no ids to ask about, so the service must not contact the server
    // at all.
    expect(harness.requests).toEqual([]);

    const card = await harness.deck(13);
    await downloadPages(card);
    await harness.withdraw(['en13']);
    // The deck really is withdrawn, so a successful answer would delete it; the failing request is
    // the only reason it stays.
    await harness.server.admin.fault({ path: '/mission/v2/contents/unavailable', status: 500 });
    // Resolves although the request fails; a rejection here would fail the test.
    await service.deleteUnavailableCards();
    expect(harness.box.keys).toEqual(['en13']);
    expect(await service.isCardDownloaded(card)).toBe(true);
  });
});
