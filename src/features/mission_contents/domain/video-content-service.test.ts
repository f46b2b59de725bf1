/*
 * Runs the video service against a real directory and the test server of the harness, and checks
 * three things together: the files on disk, the records in `videoBox` and the requests sent. One
 * harness and one temporary folder serve the whole run, while the state is reset and the service
 * read anew before each case. Failures are produced by faults set on the server, so the service's
 * own download and clean-up paths are exercised. A finished download means a file plus a record,
 * and the cases take away one or the other.
 */
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { videoContentServiceProvider } from '../data/providers';
import { startContentsHarness, type ContentsHarness } from '../testing/contents-test-harness';
import type { MissionVideo } from './mission-video';
import type { VideoContentService } from './video-content-service';

let harness: ContentsHarness;
// The documents directory sits in a folder of its own, so that anything written beside it is seen.
let outer: string;
/**
 * The folder given to the harness as documents directory; paths in the cases, such as
 * 'en41/video', are relative to it.
 */
let dir: string;
let service: VideoContentService;

beforeAll(async () => {
  outer = await mkdtemp(join(tmpdir(), 'kivo-video-service-'));
  dir = join(outer, 'documents');
  await mkdir(dir);
  harness = await startContentsHarness(dir);
});
// The harness is closed before the folder is removed, so that nothing is still working in it.
afterAll(async () => {
  await harness.close();
  await rm(outer, { recursive: true, force: true });
});
// The cases reuse the same videos, 41 above all, so records left by an earlier case would falsify
// the next one.
beforeEach(async () => {
  await harness.reset();
  service = harness.container().read(videoContentServiceProvider);
});

/**
 * Sorted names in a folder below `dir`, or null when it can't be read. Null thus tells a folder
 * that is gone from one that is merely empty, which gives [].
 */
async function namesIn(relative: string): Promise<string[] | null> {
  try {
    return (await readdir(join(dir, relative))).sort();
  } catch {
    return null;
  }
}

/** Downloads the video, noting the progress and whether the record was stored when `onComplete` ran. */
async function download(video: MissionVideo) {
  // The completion callback looks at the box at the very moment it runs, so `done` shows the order
  // of storing and completing. An empty `done` means that completion was not reported.
  const progress: Array<[number, number]> = [];
  const done: string[] = [];
  await service.download(
    video,
    () => done.push(harness.videoBox.containsKey(video.id) ? 'stored, then done' : 'done before stored'),
    (received, total) => progress.push([received, total]),
  );
  return { progress, done };
}

describe('video downloads', () => {
  it('writes the file under the raw last segment of its address, stores the record, then completes', async () => {
    const listed = await harness.video(41);
    // The added query ends up in the file name, since the name is the last part of the address
    // taken as it stands: 'video.mp4?x=1'.
    const video = listed.copyWith({ downloadUrl: `${listed.downloadUrl}?x=1` });
    const { progress, done } = await download(video);
    expect(done).toEqual(['stored, then done']);
    expect(await namesIn('en41/video')).toEqual(['video.mp4?x=1']);
    const bytes = await readFile(join(dir, 'en41/video/video.mp4?x=1'));
    expect(progress.at(-1)).toEqual([bytes.byteLength, bytes.byteLength]);
    // `map` yields a new array, so sorting does not disturb `progress`. The numeric comparison is
    // needed because the default sort goes by text and would put 1000 before 200.
    expect(progress.map(([received]) => received)).toEqual(progress.map(([r]) => r).sort((a, b) => a - b));
    expect(await service.isDownloaded(video)).toBe(true);
    expect(await service.getDownloadedVideoFile(video)).toBe(join(dir, 'en41/video/video.mp4?x=1'));
    expect(await service.getFileSize(video)).toBe(bytes.byteLength);
    // The same video without the query part is another file, which is not there.
    expect(await service.isDownloaded(listed)).toBe(false);
  });

  it('counts a video as downloaded only with both its record and its file', async () => {
    const video = await harness.video(42);
    await download(video);
    // Removes the file but leaves the record, which alone must not count.
    await rm(join(dir, 'en42/video'), { recursive: true });
    expect(await service.isDownloaded(video)).toBe(false);
    expect(await service.getDownloadedVideoFile(video)).toBeNull();

    const other = await harness.video(43);
    // The reverse: a file at the expected place, written by hand, without a record.
    await mkdir(join(dir, 'en43/video'), { recursive: true });
    await writeFile(join(dir, 'en43/video/video.mp4'), 'x');
    expect(await service.isDownloaded(other)).toBe(false);
    expect(await service.getDownloadedVideoFile(other)).toBeNull();
  });

  // The first fault fails the request outright; the second breaks off after 300 bytes, when part
  // of the file may already have been written. Both must end alike.
  it.each([
    ['a server error', { path: '/media/videos/44/*', status: 500 }],
    ['a transfer cut off', { path: '/media/videos/44/*', cutAfterBytes: 300 }],
  ])('%s: no folder, no record, no completion, no failure towards the caller', async (_case, rule) => {
    const video = await harness.video(44);
    await harness.server.admin.fault(rule);
    const { done } = await download(video);
    expect(done).toEqual([]);
    // Null, not []: the content folder itself must be gone, not just its 'video' subfolder.
    expect(await namesIn('en44')).toBeNull();
    expect(harness.videoBox.containsKey(video.id)).toBe(false);
  });

  it('a cancel mid-transfer leaves nothing, is logged, and the next download goes through', async () => {
    const video = await harness.video(45);
    // The delay leaves time to cancel, and `times: 1` confines it to one request, so the second
    // download below runs normally.
    await harness.server.admin.fault({ path: '/media/videos/45/*', delayMs: 400, times: 1 });
    const running = download(video);
    // Waits until the server has been asked for the file. A cancel sent earlier might find no
    // transfer to stop.
    while (!harness.requests.some((request) => request.includes('/media/videos/45/')))
      await new Promise((resolve) => setTimeout(resolve, 10));
    await service.cancelDownload();
    // The cancelled download resolves instead of rejecting, so awaiting it here also shows that
    // the caller sees no error.
    expect((await running).done).toEqual([]);
    expect(await namesIn('en45')).toBeNull();
    expect(harness.videoBox.containsKey(video.id)).toBe(false);
    expect(harness.logLines.some((line) => line.includes('Download cancelled: MissionVideo(id: en45'))).toBe(
      true,
    );
    expect((await download(video)).done).toEqual(['stored, then done']);
  });

  it('refuses a video whose id or file name could leave its folder', async () => {
    const video = await harness.video(41);
    // As a folder name, '..' would lead out of the documents directory. The second address has its
    // last nine characters, 'video.mp4', replaced by '%2e%2e', the percent-encoded form of '..'.
    for (const unsafe of [
      video.copyWith({ id: '..' }),
      video.copyWith({ downloadUrl: `${video.downloadUrl.slice(0, -'video.mp4'.length)}%2e%2e` }),
    ]) {
      expect((await download(unsafe)).done).toEqual([]);
      expect(harness.videoBox.containsKey(unsafe.id)).toBe(false);
      expect(await service.isDownloaded(unsafe)).toBe(false);
    }
    // Anything written one level too high would show up beside 'documents'.
    expect(await readdir(outer)).toEqual(['documents']);
  });

  it('deleting removes the video folder and the record, and keeps what else the content folder holds', async () => {
    const video = await harness.video(46);
    await download(video);
    // Places a card page next to the video by hand; deleting the video must spare it.
    await mkdir(join(dir, 'en46/card'), { recursive: true });
    await writeFile(join(dir, 'en46/card/0.jpg'), 'x');
    await service.deleteDownloadedFile(video);
    expect(await namesIn('en46')).toEqual(['card']);
    expect(harness.videoBox.containsKey(video.id)).toBe(false);
    // With the card folder gone, the video is all the content folder holds, so deleting it now
    // removes that folder too.
    await rm(join(dir, 'en46/card'), { recursive: true });
    await download(video);
    await service.deleteDownloadedFile(video);
    expect(await namesIn('en46')).toBeNull();
  });
});

describe('the catalogue and the device', () => {
  it('downloaded-only reads the store: a language without downloads is empty, without a request', async () => {
    const video = await harness.video(41);
    await download(video);
    // Drops the requests made while preparing, so that the final check covers only the store
    // lookups below.
    harness.requests.length = 0;
    expect(await service.fetchMissionVideos('ko', true, 'en')).toEqual([]);
    expect((await service.fetchMissionVideos('en', true, 'en')).map((v) => v.id)).toEqual(['en41']);
    expect((await service.fetchMissionVideoById(41, 'en', true, 'en'))?.equals(video)).toBe(true);
    expect(await service.fetchMissionVideoById(41, 'ko', true, 'en')).toBeNull();
    expect((await service.fetchServiceLanguages(41, true)).map((l) => l.languageGbSn)).toEqual(['en']);
    expect(harness.requests).toEqual([]);
  });

  it('online: the list in server order, the languages of a content, and a failed list logged and raised', async () => {
    const videos = await service.fetchMissionVideos('en', false, 'en');
    expect(videos[0]?.contentId).toBe(41);
    const languages = await service.fetchServiceLanguages(41, false);
    expect(languages.map((l) => l.languageGbSn)).toEqual(expect.arrayContaining(['ko', 'en', 'ja']));
    await harness.server.admin.fault({ path: '/mission/v2/contents/videos', status: 503 });
    // A failed list reaches the caller as a rejection, unlike a failed download, which ends
    // quietly.
    await expect(service.fetchMissionVideos('en', false, 'en')).rejects.toThrow();
    expect(harness.logLines.some((line) => line.includes('Error fetching video contents: '))).toBe(true);
  });
});

describe('deleteUnavailableVideos', () => {
  it('asks nothing without stored videos', async () => {
    await service.deleteUnavailableVideos();
    expect(harness.requests).toEqual([]);
  });

  it('removes the withdrawn ones, folder and record, and keeps the others', async () => {
    const [kept, withdrawn] = [await harness.video(41), await harness.video(42)];
    await download(kept);
    await download(withdrawn);
    // Withdrawn only after both downloads, so the device holds a record and a file that the server
    // no longer offers.
    await harness.withdraw([withdrawn.id]);
    await service.deleteUnavailableVideos();
    // Other entries may lie in the documents directory, so only the presence of 'en41' is
    // required.
    expect(await namesIn('')).toEqual(expect.arrayContaining(['en41']));
    expect(await namesIn('en42')).toBeNull();
    expect(harness.videoBox.keys).toEqual(['en41']);
  });

  it('a failed request deletes nothing and fails the call', async () => {
    const video = await harness.video(41);
    await download(video);
    // The video really is withdrawn, so it survives only because the failed answer is not taken as
    // a reason to delete.
    await harness.withdraw([video.id]);
    await harness.server.admin.fault({ path: '/mission/v2/contents/unavailable', status: 500 });
    await expect(service.deleteUnavailableVideos()).rejects.toThrow();
    expect(await service.isDownloaded(video)).toBe(true);
  });
});
