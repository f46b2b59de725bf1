/*
 * Checks the demo catalogue against itself and against the media files on disk. `everyRecord`
 * feeds the id checks, while `everyFile` collects the addresses handed out and `fileOf` turns each
 * one back into a path under the media folder. The file tests then work in both directions: every
 * address must have a file of the right kind, and every file must belong to an address. The files
 * are read straight from disk without a server, so the media must have been generated before these
 * tests run.
 */
import { readdir, readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { PDFDocument } from 'pdf-lib';
import { describe, expect, it } from 'vitest';
import { defaultSettings } from '../settings.ts';
import { DECKS } from './catalog-decks.ts';
import { DemoContent } from './content.ts';
import { CONTENT_LANGUAGES, LANGUAGES, UI_LANGUAGES } from './languages.ts';
import { NOTICES } from './notices.ts';
import { bannerLanguages, webBannerFor } from './web-banners.ts';

/**
 * Nothing connects to this address; it is only the prefix that `fileOf` cuts off again.
 */
const BASE = 'http://127.0.0.1:1';
/**
 * Built without list sizes or padding, so the lists hold just the catalogue's own entries and
 * video addresses have no `padded/` part, which `fileOf` could not map to a file.
 */
const content = new DemoContent(BASE);
const mediaDir = defaultSettings.mediaDir;

/** The media file behind an address; quiz steps with a file name of their own are looked up in the catalogue. */
function fileOf(url: string): string {
  // The name group stops at the question mark, so
  // `/media/quiz-steps/65/ko/think%20again.mp4?v=3&sig=e5f6` yields 65, `ko` and
  // `think%20again.mp4`, which must be decoded before it can match the catalogue's plain name.
  const named = /\/media\/quiz-steps\/(\d+)\/(\w+)\/([^?]+)/.exec(url);
  if (named) {
    const file = content.quizStepFile(Number(named[1]), named[2]!, decodeURIComponent(named[3]!));
    // An unknown step name becomes a path that does not exist, so the file test fails with the
    // address in its message instead of `path.join` throwing on null.
    return path.join(mediaDir, file ?? `no file for ${url}`);
  }
  // Plain addresses carry the file's relative path right after `/media/`, so cutting the prefix
  // and any query part is enough.
  return path.join(mediaDir, url.slice(`${BASE}/media/`.length).split('?')[0]!);
}

/**
 * The lists are read as a member with UI language `ko` sees them; an entry whose `uiLanguages`
 * leaves out `ko` would not appear here or in `everyFile`.
 */
function everyRecord() {
  return CONTENT_LANGUAGES.flatMap((lang) => [
    ...content.cardList(lang, 'ko'),
    ...content.videoList(lang, 'ko'),
    ...content.quizList(lang, 'ko'),
  ]);
}

/** Every content file address that the catalogue hands out, with the kind of file it must be. */
function everyFile(): Array<[string, 'jpeg' | 'png' | 'pdf' | 'mp4']> {
  const files: Array<[string, 'jpeg' | 'png' | 'pdf' | 'mp4']> = [];
  for (const lang of CONTENT_LANGUAGES) {
    for (const card of content.cardList(lang, 'ko')) {
      files.push(
        [card.thumbnailUrl, 'jpeg'],
        ...card.cardUrlList.map((url) => [url, 'jpeg'] as [string, 'jpeg']),
      );
      // The PDF address is null for decks in the `images` format, and the video address is null
      // for decks without a video.
      if (card.pdfUrl) files.push([card.pdfUrl, 'pdf']);
      if (card.downloadUrl) files.push([card.downloadUrl, 'mp4']);
    }
    // `mediacastUrl` is left out because it names the same file as `downloadUrl` under
    // `/media/stream/`, a path with no counterpart on disk.
    for (const video of content.videoList(lang, 'ko'))
      files.push([video.thumbnailUrl, 'jpeg'], [video.downloadUrl, 'mp4']);
    for (const quiz of content.quizList(lang, 'ko')) {
      files.push([quiz.thumbnailUrl, 'jpeg']);
      // Each entry is a pair of step id and step, so the id is skipped here.
      for (const [, step] of quiz.flow.steps.entries)
        files.push([(step as { videoUrl: string }).videoUrl, 'mp4']);
    }
  }
  // Banners belong to their own set of languages, not to the content languages, hence the separate
  // loop.
  for (const lang of bannerLanguages()) files.push([webBannerFor(lang, BASE).imageUrl, 'png']);
  return files;
}

/**
 * Recognises a format by its leading bytes rather than by file extension. PNG starts with a
 * non-text byte, so its name is read from offset 1; an MP4 starts with a four-byte box size, so
 * its `ftyp` mark is read from offset 4.
 */
const MAGIC: Record<string, (bytes: Buffer) => boolean> = {
  jpeg: (bytes) => bytes[0] === 0xff && bytes[1] === 0xd8,
  png: (bytes) => bytes.subarray(1, 4).toString() === 'PNG',
  pdf: (bytes) => bytes.subarray(0, 5).toString() === '%PDF-',
  mp4: (bytes) => bytes.subarray(4, 8).toString() === 'ftyp',
};

describe('demo catalogue', () => {
  it('keeps ids unique and of the form language code followed by the content id', () => {
    const ids = everyRecord().map((record) => record.id);
    // A set drops duplicates, so its size falls below the list's length as soon as two records
    // share an id.
    expect(new Set(ids).size).toBe(ids.length);
    for (const record of everyRecord()) expect(record.id).toBe(`${record.languageGbSn}${record.contentId}`);
  });

  it('uses content ids that belong to one kind of content only', () => {
    const kinds = new Map<number, string>();
    for (const lang of CONTENT_LANGUAGES) {
      for (const [kind, records] of [
        ['card', content.cardList(lang, 'ko')],
        ['video', content.videoList(lang, 'ko')],
        ['quiz', content.quizList(lang, 'ko')],
      ] as const) {
        for (const record of records) {
          // The first sighting of an id is compared with its own kind and passes. If a video later
          // reuses the id of a card, the stored `card` no longer equals `video` and the test
          // fails. The same id in several languages is fine as long as the kind stays the same.
          expect(kinds.get(record.contentId) ?? kind).toBe(kind);
          kinds.set(record.contentId, kind);
        }
      }
    }
  });

  it('names only languages of the language table, with notices and a banner per UI language', () => {
    for (const code of [...UI_LANGUAGES, ...CONTENT_LANGUAGES]) expect(LANGUAGES[code]).toBeDefined();
    for (const code of UI_LANGUAGES) {
      expect(NOTICES[code]).toBeDefined();
      expect(bannerLanguages()).toContain(code);
    }
  });

  it('has a generated file of the right kind behind every address', async () => {
    const files = everyFile();
    // Without a lower bound, an empty or badly shrunken catalogue would let the loop below pass
    // with little or nothing checked.
    expect(files.length).toBeGreaterThan(400);
    for (const [url, kind] of files) {
      // A failed read becomes null, so the assertion below reports the address that has no file.
      const bytes = await readFile(fileOf(url)).catch(() => null);
      expect(bytes, url).not.toBeNull();
      expect(MAGIC[kind]!(bytes!), url).toBe(true);
    }
  });

  it('has PDF decks with as many pages as the deck', async () => {
    // Covers both `pdf` and `pdf+images`. Reading only the `ko` file works for every deck because
    // `PerLanguage` makes the Korean title mandatory.
    for (const deck of DECKS.filter((item) => item.format !== 'images')) {
      const pdf = await PDFDocument.load(
        await readFile(path.join(mediaDir, `cards/${deck.contentId}/ko/deck.pdf`)),
      );
      expect(pdf.getPageCount()).toBe(deck.pages);
    }
  });

  it('keeps the generated media under 20 MB and holds no file the catalogue does not use', async () => {
    // Paths are compared as strings, so both sides are built with `path.join` from the same media
    // folder. Addresses that share a file collapse into one entry.
    const used = new Set(everyFile().map(([url]) => fileOf(url)));
    let bytes = 0;
    for (const entry of await readdir(mediaDir, { withFileTypes: true, recursive: true })) {
      // The recursive listing also returns the folders themselves, which have no address of their
      // own.
      if (!entry.isFile()) continue;
      const file = path.join(entry.parentPath, entry.name);
      bytes += (await stat(file)).size;
      // The reverse of the address test: a file left behind after a catalogue entry is removed or
      // renamed fails here, with its path as the message.
      expect(used.has(file), file).toBe(true);
    }
    // The limit is decimal, 20,000,000 bytes, and a total of exactly that size already fails.
    expect(bytes).toBeLessThan(20_000_000);
  });
});
