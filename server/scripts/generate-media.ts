// Generates every media file of the demo catalogue into server/media/ (committed; rerun after changing
// the catalogue). Prerequisites: Debian's ffmpeg and the Noto CJK fonts
// (apt-get install ffmpeg fonts-noto-cjk fonts-dejavu-core). Run: npm run generate-media -w server
import { mkdir, mkdtemp, readdir, rm, stat, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { DECKS } from '../src/demo/catalog-decks.ts';
import { QUIZZES } from '../src/demo/catalog-quizzes.ts';
import { languagesOf, type PerLanguage } from '../src/demo/catalog-types.ts';
import { VIDEOS } from '../src/demo/catalog-videos.ts';
import { LANGUAGES, UI_LANGUAGES, type ContentLanguage } from '../src/demo/languages.ts';
import { mediaLayout } from '../src/demo/media-layout.ts';
import { bannerSvg, cardPageSvg, colours, jpeg, png, wideSvg } from './media-slides.ts';
import { deckPdf } from './media-pdf.ts';
import { checkFfmpeg, clipFromFrame } from './media-video.ts';

const mediaDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../media');
const label = (lang: string) => `${lang.toUpperCase()} · ${LANGUAGES[lang]?.languageNativeSnm ?? lang}`;
const text = (texts: PerLanguage, lang: ContentLanguage) => texts[lang] ?? texts.en;

async function write(relative: string, data: Uint8Array): Promise<void> {
  const file = path.join(mediaDir, relative);
  await mkdir(path.dirname(file), { recursive: true });
  await writeFile(file, data);
}

/** Runs the tasks with at most `limit` at a time, reporting progress on one line. */
async function runAll(tasks: Array<() => Promise<void>>, limit: number): Promise<void> {
  let next = 0;
  let done = 0;
  const worker = async () => {
    while (next < tasks.length) {
      const task = tasks[next++]!;
      await task();
      done++;
      if (process.stdout.isTTY) process.stdout.write(`\r${done} / ${tasks.length} files`);
      else if (done % 100 === 0 || done === tasks.length) console.log(`${done} / ${tasks.length} files`);
    }
  };
  await Promise.all(Array.from({ length: limit }, worker));
  if (process.stdout.isTTY) process.stdout.write('\n');
}

async function folderSize(folder: string): Promise<{ files: number; bytes: number }> {
  let files = 0;
  let bytes = 0;
  for (const entry of await readdir(folder, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile()) continue;
    files++;
    bytes += (await stat(path.join(entry.parentPath, entry.name))).size;
  }
  return { files, bytes };
}

async function main(): Promise<void> {
  await checkFfmpeg();
  const frames = await mkdtemp(path.join(os.tmpdir(), 'kivo-frames-'));
  await rm(mediaDir, { recursive: true, force: true });
  await mkdir(mediaDir, { recursive: true });
  const tasks: Array<() => Promise<void>> = [];
  let frameNumber = 0;

  /** A clip whose single frame is drawn from `svg`. */
  const clip = (relative: string, svg: string, seconds: number, categoryId: number) => async () => {
    const frame = path.join(frames, `frame-${frameNumber++}.png`);
    await writeFile(frame, await png(svg));
    const output = path.join(mediaDir, relative);
    await mkdir(path.dirname(output), { recursive: true });
    await clipFromFrame(frame, seconds, output, colours(categoryId)[1]);
  };
  const thumbnail =
    (relative: string, kind: string, title: string, lang: string, categoryId: number) => async () =>
      write(
        relative,
        await jpeg(
          wideSvg({ width: 320, height: 180, kind, title, languageLabel: label(lang), categoryId }),
          70,
        ),
      );

  for (const deck of DECKS) {
    for (const lang of languagesOf(deck.titles)) {
      const title = text(deck.titles, lang);
      tasks.push(
        thumbnail(mediaLayout.deckThumbnail(deck.contentId, lang), 'CARD DECK', title, lang, deck.categoryId),
      );
      const page = (number: number) =>
        cardPageSvg({
          title,
          languageLabel: label(lang),
          page: number,
          pages: deck.pages,
          categoryId: deck.categoryId,
          contentId: deck.contentId,
        });
      const numbers = Array.from({ length: deck.pages }, (_, index) => index + 1);
      if (deck.format !== 'pdf') {
        for (const number of numbers)
          tasks.push(async () =>
            write(mediaLayout.deckPage(deck.contentId, lang, number), await jpeg(page(number), 62)),
          );
      }
      if (deck.format !== 'images') {
        tasks.push(async () => {
          const pictures = await Promise.all(numbers.map((number) => jpeg(page(number), 50)));
          await write(
            mediaLayout.deckPdf(deck.contentId, lang),
            await deckPdf({ title, language: lang, pages: pictures }),
          );
        });
      }
      if (deck.video !== 'none') {
        const svg = wideSvg({
          width: 640,
          height: 360,
          kind: 'CARD VIDEO',
          title,
          languageLabel: label(lang),
          categoryId: deck.categoryId,
          caption: `Deck ${deck.contentId}`,
        });
        tasks.push(
          clip(mediaLayout.deckVideo(deck.contentId, lang), svg, deck.videoSeconds ?? 6, deck.categoryId),
        );
      }
    }
  }

  for (const video of VIDEOS) {
    for (const lang of languagesOf(video.titles)) {
      const title = text(video.titles, lang);
      tasks.push(
        thumbnail(mediaLayout.videoThumbnail(video.contentId, lang), 'VIDEO', title, lang, video.categoryId),
      );
      const svg = wideSvg({
        width: 640,
        height: 360,
        kind: 'MISSION VIDEO',
        title,
        languageLabel: label(lang),
        categoryId: video.categoryId,
        caption: `Video ${video.contentId}`,
      });
      tasks.push(clip(mediaLayout.videoFile(video.contentId, lang), svg, video.seconds, video.categoryId));
    }
  }

  for (const quiz of QUIZZES) {
    for (const lang of languagesOf(quiz.titles)) {
      const title = text(quiz.titles, lang);
      tasks.push(
        thumbnail(
          mediaLayout.quizThumbnail(quiz.contentId, lang),
          'VIDEO QUIZ',
          title,
          lang,
          quiz.categoryId,
        ),
      );
      for (const step of quiz.steps) {
        const answers = step.answers.map((answer) => text(answer.text, lang));
        const when = step.buttonsShowTime === null ? 'final step' : `answers at 0:0${step.buttonsShowTime}`;
        const svg = wideSvg({
          width: 640,
          height: 360,
          kind: `QUIZ · STEP ${step.stepId} · ${when}`,
          title,
          languageLabel: label(lang),
          categoryId: quiz.categoryId,
          caption: text(step.caption, lang),
          answers,
        });
        tasks.push(
          clip(mediaLayout.quizStep(quiz.contentId, lang, step.stepId), svg, step.seconds, quiz.categoryId),
        );
      }
    }
  }

  for (const lang of UI_LANGUAGES)
    tasks.push(async () => write(mediaLayout.banner(lang), await png(bannerSvg(lang.toUpperCase()))));

  await runAll(tasks, Math.max(2, Math.min(8, os.cpus().length)));
  await rm(frames, { recursive: true, force: true });
  const { files, bytes } = await folderSize(mediaDir);
  console.log(`Wrote ${files} files, ${(bytes / 1_000_000).toFixed(1)} MB, to ${mediaDir}`);
}

await main();
