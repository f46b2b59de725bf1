import { isAxiosError, type AxiosInstance } from 'axios';
import { mkdtemp, readdir, readFile, rm, writeFile, mkdir } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferenceStore } from '../../platform/adapters/node/memory-preference-store';
import { FakeConnectivity } from '../../platform/adapters/node/fake-connectivity';
import { NodeFileSystem } from '../../platform/adapters/node/node-file-system';
import { TokenStorage } from '../auth/token-storage';
import { CustomDio } from '../http/custom-dio';
import { failureKindOf } from '../http/http-failure';
import { registerNavigator } from '../navigation/navigation-service';
import {
  firstWrongGeneratedByte,
  seededRandom,
  startStandInServer,
  type FaultRule,
  type StandInServer,
} from '../testing/stand-in-server';
import { AppLogger } from '../utils/app-logger';
import { DOWNLOAD_TEMP_FOLDER, FileManager } from './file-manager';
import { UnsafePathError } from './safe-name';

let server: StandInServer;
let dio: AxiosInstance;
let outer: string;
let base: string;
let files: FileManager;
let navigations: string[];
let unregister: () => void;
const preferences = new MemoryPreferenceStore();

beforeAll(async () => {
  server = await startStandInServer();
  await TokenStorage.initialize(preferences);
  dio = CustomDio.create({ baseUrl: server.url, logRequests: false });
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  await server.admin.reset();
  await TokenStorage.saveToken(await server.signIn());
  navigations = [];
  unregister = registerNavigator({ goNamed: (name) => navigations.push(name) });
  // The base directory sits inside a folder of its own, so that anything written beside it is seen.
  outer = await mkdtemp(join(tmpdir(), 'file-manager-'));
  base = join(outer, 'documents');
  await mkdir(base);
  files = new FileManager(dio, new NodeFileSystem(base), { baseDir: base, backoff: quickBackoff });
});

/** Retries as the app makes them, with waits short enough for tests. */
const quickBackoff = { retries: 3, baseDelayMs: 5, factor: 2, maxDelayMs: 40 };
/** No retry: a cut fails at once. */
const noRetry = { ...quickBackoff, retries: 0 };

afterEach(async () => {
  unregister();
  await rm(outer, { recursive: true, force: true });
});

const generated = (bytes: number) => `${server.url}/media/generated/${bytes}.bin`;

/** The first byte a "bytes=<first>-" range asks for; 0 for a request of the whole file. */
const startOf = (range: string | null): number =>
  range === null ? 0 : Number(/^bytes=(\d+)-$/.exec(range)?.[1]);

/** The server's record of the requests for one file (a request of an earlier case may still arrive). */
async function requestsFor(path: string) {
  return (await server.admin.mediaRequests()).filter((request) => request.path === path);
}

/** Every file under the base directory outside the temporary folder. */
async function contentTree(folder: string): Promise<string[]> {
  return (await tree(folder)).filter((path) => !path.startsWith(`${DOWNLOAD_TEMP_FOLDER}/`));
}

/** Every file under a folder, as paths relative to it. */
async function tree(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name).slice(folder.length + 1))
    .sort();
}

async function failureOf(work: Promise<unknown>): Promise<unknown> {
  try {
    await work;
  } catch (error) {
    return error;
  }
  throw new Error('expected the download to fail');
}

describe('FileManager paths and folders', () => {
  it('builds absolute paths under the base directory', () => {
    expect(files.getSaveDirPath('/42/card')).toBe(`${base}/42/card`);
    expect(files.getFilePath('/42/card', '1.png')).toBe(`${base}/42/card/1.png`);
    expect(files.getSaveDirPath('/')).toBe(base);
  });

  it('lists a folder, and a folder never created is empty without a message', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await files.getFiles('/7/video')).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
    await mkdir(join(base, '7', 'card'), { recursive: true });
    await writeFile(join(base, '7', 'card', '1.png'), 'a');
    await writeFile(join(base, '7', 'card', '2.png'), 'bb');
    expect((await files.getFiles('/7/card')).sort()).toEqual([
      `${base}/7/card/1.png`,
      `${base}/7/card/2.png`,
    ]);
    expect(await files.existFile(`${base}/7/card/2.png`)).toBe(true);
    expect(await files.existFile(`${base}/7/card`)).toBe(false);
    expect(await files.getFileSize(`${base}/7/card/2.png`)).toBe(2);
    await expect(files.getFileSize(`${base}/7/card/3.png`)).rejects.toThrow();
  });

  it('deletes a folder with its contents; a missing one is true; outside or the base itself is false', async () => {
    await mkdir(join(base, '9', 'video'), { recursive: true });
    await writeFile(join(base, '9', 'video', 'v.mp4'), 'x');
    await mkdir(join(outer, 'sibling'));
    expect(await files.deleteFolder(`${base}/9`)).toBe(true);
    expect(await tree(base)).toEqual([]);
    expect(await files.deleteFolder(`${base}/never`)).toBe(true);
    expect(await files.deleteFolder(`${base}/../sibling`)).toBe(false);
    expect(await files.deleteFolder(base)).toBe(false);
    expect(await readdir(outer)).toEqual(['documents', 'sibling']);
  });
});

describe('FileManager.download', () => {
  it('streams the file into place with progress and answers the relative path', async () => {
    const size = 3 * 1024 * 1024 + 17;
    const progress: Array<[number, number]> = [];
    const answer = await files.download('clip.bin', '/55/video', generated(size), (received, total) =>
      progress.push([received, total]),
    );
    expect(answer).toBe('/55/video/clip.bin');
    const bytes = new Uint8Array(await readFile(join(base, '55', 'video', 'clip.bin')));
    expect(bytes.length).toBe(size);
    expect(firstWrongGeneratedByte(bytes)).toBe(-1);
    expect(progress.length).toBeGreaterThan(3);
    expect(progress.at(-1)).toEqual([size, size]);
    expect(progress.every(([received], index) => index === 0 || received > progress[index - 1]![0])).toBe(
      true,
    );
    expect(await tree(base)).toEqual(['55/video/clip.bin']);
  });

  it('replaces a file of the same name', async () => {
    await mkdir(join(base, '3', 'card'), { recursive: true });
    await writeFile(join(base, '3', 'card', 'deck.pdf'), 'old and much longer than the new file');
    await files.download('deck.pdf', '/3/card', generated(10), undefined, { expect: 'any' });
    expect(new Uint8Array(await readFile(join(base, '3', 'card', 'deck.pdf'))).length).toBe(10);
  });

  it('cancel fails both running downloads, leaves nothing, and a download right after runs', async () => {
    const received = [0, 0];
    let cancelling: Promise<void> | null = null;
    const onProgress = (index: number) => (count: number) => {
      received[index] = count;
      if (received[0]! > 0 && received[1]! > 0) cancelling ??= files.cancel();
    };
    const first = files.download('a.bin', '/1/video', generated(64 * 1024 * 1024), onProgress(0));
    const second = files.download('b.bin', '/2/video', generated(64 * 1024 * 1024), onProgress(1));
    const failures = await Promise.all([failureOf(first), failureOf(second)]);
    expect(failures.map(failureKindOf)).toEqual(['cancel', 'cancel']);
    await cancelling;
    expect(await tree(base)).toEqual([]);

    expect(await files.download('c.bin', '/3/video', generated(1000))).toBe('/3/video/c.bin');
    expect(await tree(base)).toEqual(['3/video/c.bin']);
  });

  it('cancel while both wait for the answer fails both', async () => {
    await server.admin.fault({ path: '/media/generated/*', delayMs: 400, times: 2 });
    const both = [
      files.download('a.bin', '/1/video', generated(100)),
      files.download('b.bin', '/2/video', generated(100)),
    ];
    await new Promise((resolve) => setTimeout(resolve, 50));
    await files.cancel();
    expect((await Promise.all(both.map(failureOf))).map(failureKindOf)).toEqual(['cancel', 'cancel']);
    expect(await tree(base)).toEqual([]);
  });

  const size = 1024 * 1024;
  const random = seededRandom(20250301);
  const cutPoints = Array.from({ length: 22 }, () => Math.floor(random() * size));
  it.each([0, ...cutPoints])(
    'a cut after %i bytes heals: the rest is asked for under If-Range and the file is whole',
    async (at) => {
      const path = `/media/generated/${size}.bin`;
      await server.admin.fault({ path, cutAfterBytes: at, times: 1 });
      const progress: number[] = [];
      await files.download('f.bin', '/77/video', generated(size), (received) => progress.push(received));
      const bytes = new Uint8Array(await readFile(join(base, '77', 'video', 'f.bin')));
      expect(bytes.length).toBe(size);
      expect(firstWrongGeneratedByte(bytes)).toBe(-1);
      expect(progress.every((received, index) => index === 0 || received >= progress[index - 1]!)).toBe(true);
      // The retry continues after what the app had read (and written) when the cut reached it: at most what
      // the server sent, fewer when the client's network layer dropped what it held.
      const requests = await requestsFor(path);
      expect(requests).toHaveLength(2);
      const kept = startOf(requests[1]!.range);
      expect(kept).toBeLessThanOrEqual(at);
      expect(requests[1]!.ifRange).toBe(kept > 0 ? `"generated-${size}-v1"` : null);
      if (kept > 0) expect(progress).toContain(kept);
      expect(await tree(base)).toEqual(['77/video/f.bin']);
    },
  );

  it('a cut with no retry left fails, keeps only its partial in the temporary folder, and the next download resumes it', async () => {
    const once = new FileManager(dio, new NodeFileSystem(base), { baseDir: base, backoff: noRetry });
    const path = `/media/generated/${size}.bin`;
    // Sent slowly, so that the app reads what arrives before the cut.
    await server.admin.fault({ path, cutAfterBytes: 400_000, bytesPerSecond: 2_000_000, times: 1 });
    const failure = await failureOf(once.download('f.bin', '/77/video', generated(size)));
    expect(failureKindOf(failure)).toBe('connectionError');
    expect(await contentTree(base)).toEqual([]);
    const kept = await once.keptBytes('/77/video', 'f.bin');
    expect(kept).toBeGreaterThan(0);
    expect(kept).toBeLessThanOrEqual(400_000);
    expect(await once.partialItems()).toEqual(['/77/video/f.bin']);

    // A new file manager stands for the app started again.
    const again = new FileManager(dio, new NodeFileSystem(base), { baseDir: base, backoff: noRetry });
    const progress: number[] = [];
    await again.download('f.bin', '/77/video', generated(size), (received) => progress.push(received));
    expect(progress[0]).toBe(kept);
    expect(firstWrongGeneratedByte(new Uint8Array(await readFile(join(base, '77', 'video', 'f.bin'))))).toBe(
      -1,
    );
    expect((await requestsFor(path)).at(-1)).toMatchObject({ range: `bytes=${kept}-`, status: 206 });
    expect(await tree(base)).toEqual(['77/video/f.bin']);
  });

  it('a cut on every try fails after three retries with growing waits', async () => {
    const waits: number[] = [];
    const stop = AppLogger.capture((_level, line) => {
      const wait = /retry \d+ in (\d+) ms/.exec(line)?.[1];
      if (wait !== undefined) waits.push(Number(wait));
    });
    const path = `/media/generated/${size}.bin`;
    await server.admin.fault({ path, cutAfterBytes: 100_000, bytesPerSecond: 2_000_000 });
    const failure = await failureOf(
      new FileManager(dio, new NodeFileSystem(base), {
        baseDir: base,
        backoff: quickBackoff,
        random: () => 1,
      }).download('f.bin', '/77/video', generated(size)),
    );
    stop();
    expect(failureKindOf(failure)).toBe('connectionError');
    expect(waits).toEqual([5, 10, 20]);
    // Each retry asks for the rest after the bytes kept so far, which grow by at most 100 000 a time.
    const starts = (await requestsFor(path)).map((request) => startOf(request.range));
    expect(starts).toHaveLength(4);
    expect(starts[0]).toBe(0);
    for (let index = 1; index < 4; index++) {
      expect(starts[index]).toBeGreaterThan(starts[index - 1]!);
      expect(starts[index]! - starts[index - 1]!).toBeLessThanOrEqual(100_000);
    }
    const kept = await files.keptBytes('/77/video', 'f.bin');
    expect(kept).toBeGreaterThan(starts[3]!);
    expect(kept - starts[3]!).toBeLessThanOrEqual(100_000);
  });

  const failures: Array<{ name: string; rule: FaultRule; kind: string }> = [
    {
      name: 'a server error',
      rule: { path: '', status: 500, body: { message: 'disk failed' } },
      kind: 'badResponse',
    },
    { name: 'a 304 answer', rule: { path: '', notModified: true }, kind: 'badResponse' },
  ];
  it.each(failures)('$name fails and leaves no file and no temporary file', async ({ rule, kind }) => {
    const path = `/media/generated/${size}.bin`;
    await server.admin.fault({ ...rule, path, times: 1 });
    const failure = await failureOf(files.download('f.bin', '/77/video', generated(size)));
    expect(failureKindOf(failure)).toBe(kind);
    expect(await tree(base)).toEqual([]);
  });

  it('a stall while waiting for the answer or within the body fails as a time-out and leaves no content file', async () => {
    const quick = new FileManager(dio, new NodeFileSystem(base), {
      baseDir: base,
      stallTimeoutMs: 250,
      backoff: noRetry,
    });
    await server.admin.fault({ path: '/media/generated/*', delayMs: 1000, times: 1 });
    expect(failureKindOf(await failureOf(quick.download('s.bin', '/5/video', generated(100))))).toBe(
      'timeout',
    );

    // A body that stops after its first chunk and never ends, over the real connection.
    const stalling = CustomDio.create({ baseUrl: server.url, logRequests: false });
    stalling.defaults.env = { ...stalling.defaults.env, fetch: stallAfterFirstChunk };
    const quickStalling = new FileManager(stalling, new NodeFileSystem(base), {
      baseDir: base,
      stallTimeoutMs: 250,
      backoff: noRetry,
    });
    const progress: number[] = [];
    const failure = await failureOf(
      quickStalling.download('s.bin', '/5/video', generated(size), (n) => progress.push(n)),
    );
    expect(failureKindOf(failure)).toBe('timeout');
    expect(progress.length).toBeGreaterThan(0);
    expect(await contentTree(base)).toEqual([]);
    // What arrived before the stall is kept for the next try.
    expect(await quickStalling.keptBytes('/5/video', 's.bin')).toBe(progress.at(-1));
  });

  it('an expired session ends it, both when the server rejects the credential and before sending', async () => {
    await server.admin.expireTokens();
    const rejected = await failureOf(files.download('x.bin', '/6/video', generated(100)));
    expect(isAxiosError(rejected) && rejected.response?.data).toEqual(
      expect.objectContaining({ code: 'TOKEN_EXPIRED' }),
    );
    expect(navigations).toEqual(['login']);
    expect(TokenStorage.hasToken()).toBe(false);
    // Now no sign-in time is stored: the next download is refused before it is sent.
    expect(failureKindOf(await failureOf(files.download('x.bin', '/6/video', generated(100))))).toBe(
      'cancel',
    );
    expect(navigations).toEqual(['login', 'login']);
    expect(await tree(base)).toEqual([]);
  });

  it('a log of a sign-in and a download run holds no credential', async () => {
    const lines: string[] = [];
    const stop = AppLogger.capture((_level, line, error) =>
      lines.push(line, error === undefined ? '' : String(error)),
    );
    const logged = CustomDio.create({ baseUrl: server.url, logRequests: true });
    const loggedFiles = new FileManager(logged, new NodeFileSystem(base), {
      baseDir: base,
      backoff: quickBackoff,
    });
    const step1 = await logged.post<{ token: string }>('/mission/v2/login/step-1', {
      id: 'demo',
      pwd: 'demo1234',
      languageGbSn: 'en',
      os: 'android 14',
    });
    const step2 = await logged.post<{ token: string }>('/mission/v2/login/step-2', {
      pin: '123456',
      token: step1.data.token,
    });
    await TokenStorage.saveToken(step2.data.token);
    await loggedFiles.download('ok.bin', '/8/video', generated(5000));
    await server.admin.fault({ path: '/media/generated/6000.bin', cutAfterBytes: 10 });
    await failureOf(loggedFiles.download('cut.bin', '/8/video', generated(6000)));
    await server.admin.expireTokens();
    await failureOf(loggedFiles.download('late.bin', '/8/video', generated(7000)));
    stop();
    const text = lines.join('\n');
    expect(text).toContain('/media/generated/5000.bin');
    for (const secret of [step1.data.token, step2.data.token]) expect(text).not.toContain(secret);
    expect(text.toLowerCase()).not.toContain('authorization');
    expect(text.toLowerCase()).not.toContain('bearer');
  });
});

describe('names from outside', () => {
  const hostileNames = [
    '..',
    '.',
    '../escape.bin',
    '../../escape.bin',
    'a/b.bin',
    'a\\b.bin',
    '..\\escape.bin',
    '%2e%2e',
    '%2E%2e%2Fescape.bin',
    '%252e%252e%252fescape.bin',
    '..%2fescape.bin',
    'x%00.bin',
    'x\u0000.bin',
    '.hidden',
    '.git',
    '',
    'a'.repeat(201),
    '한'.repeat(67) + '.b',
    'a\ud800.bin',
    '\udc00',
  ];
  const hostilePaths = [
    '/../escape',
    '/../../etc',
    '/%2e%2e/escape',
    '/a//b',
    '/.ssh/x',
    '/ok/../../escape',
    '\\..\\escape',
    '//',
    '/en15\ud800/card',
  ];

  it.each(hostileNames)('file name %j is refused and writes nothing', async (name) => {
    const failure = await failureOf(files.download(name, '/10/video', generated(100)));
    expect(failure).toBeInstanceOf(UnsafePathError);
    expect(await readdir(outer)).toEqual(['documents']);
    expect(await tree(base)).toEqual([]);
  });

  it.each(hostilePaths)('relative path %j is refused and writes nothing', async (relativePath) => {
    await expect(files.download('f.bin', relativePath, generated(100))).rejects.toBeInstanceOf(
      UnsafePathError,
    );
    expect(() => files.getSaveDirPath(relativePath)).toThrow(UnsafePathError);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await files.getFiles(relativePath)).toEqual([]);
    expect(errors).toHaveBeenCalledWith('FileManager - getFiles 메소드 에러', expect.any(UnsafePathError));
    errors.mockRestore();
    expect(await readdir(outer)).toEqual(['documents']);
    expect(await tree(base)).toEqual([]);
  });

  it('absolute paths outside the base directory are refused', async () => {
    await writeFile(join(outer, 'secret.txt'), 'x');
    await expect(files.existFile(`${base}/../secret.txt`)).rejects.toBeInstanceOf(UnsafePathError);
    await expect(files.getFileSize(join(outer, 'secret.txt'))).rejects.toBeInstanceOf(UnsafePathError);
    expect(await files.deleteFolder(`${base}/x/../../secret.txt`)).toBe(false);
    expect((await readdir(outer)).sort()).toEqual(['documents', 'secret.txt']);
  });

  it.each(['deck.pdf', 'a..b.mp4', 'file name (1).pdf', '한국어.pdf', 'x%20y.png', 'a'.repeat(200)])(
    'ordinary name %j is accepted',
    async (name) => {
      const answer = await files.download(name, '/11/card', generated(10), undefined, { expect: 'any' });
      expect(answer).toBe(`/11/card/${name}`);
      expect(await tree(base)).toEqual([`11/card/${name}`]);
    },
  );

  it('leaves its temporary folder empty after a run', async () => {
    await files.download('a.bin', '/12/video', generated(10));
    expect(await readdir(join(base, DOWNLOAD_TEMP_FOLDER))).toEqual([]);
  });
});

/** Passes the answer's headers and first chunk, then never sends another byte nor ends. */
const stallAfterFirstChunk: typeof fetch = async (input, init) => {
  const response = await fetch(input, init);
  const reader = response.body!.getReader();
  const signal = init?.signal ?? (input instanceof Request ? input.signal : undefined);
  const body = new ReadableStream<Uint8Array>({
    async start(controller) {
      const first = await reader.read();
      if (!first.done) controller.enqueue(first.value);
      await reader.cancel();
      signal?.addEventListener('abort', () => controller.error(signal.reason));
    },
  });
  return new Response(body, { status: response.status, headers: response.headers });
};

describe('FileManager refuses a 200 answer that is not the file asked for', () => {
  const media = (path: string) => `${server.url}/media/cards/11/en/${path}`;

  it.each<[string, string, string, Partial<FaultRule>]>([
    ['a JSON error body as a page', '2.jpg', 'thumbnail.jpg', { status: 200, body: { error: 'Not here' } }],
    ['a JSON error body as a deck', 'deck.pdf', 'deck.pdf', { status: 200, body: { code: 'GONE' } }],
    [
      'a JSON error body as a video',
      'video.mp4',
      'video.mp4',
      { status: 200, body: { message: 'try later' } },
    ],
  ])('%s fails as a bad response and leaves nothing', async (_name, fileName, path, fault) => {
    await server.admin.fault({ path: `/media/cards/11/en/${path}`, times: 1, ...fault });
    const failure = await failureOf(files.download(fileName, '/en15/card', media(path)));
    expect(failureKindOf(failure) === 'badResponse' || failureKindOf(failure) === 'connectionError').toBe(
      true,
    );
    expect(await tree(base)).toEqual([]);
  });

  it.each<[string, string, string, { expect?: 'image' | 'pdf' | 'video' }]>([
    ['a JPEG page by its extension', '2.jpg', 'thumbnail.jpg', {}],
    ['a PDF deck by its extension', 'deck.pdf', 'deck.pdf', {}],
    ['an MP4 video by its extension', 'video.mp4', 'video.mp4', {}],
    ['a video its caller names, whatever its file name', 'step-3', 'video.mp4', { expect: 'video' }],
  ])('takes %s', async (_name, fileName, path, options) => {
    expect(await files.download(fileName, '/en15/card', media(path), undefined, options)).toBe(
      `/en15/card/${fileName}`,
    );
  });

  it('refuses an empty body, and bytes of another kind than expected under a generic content type', async () => {
    const empty = await failureOf(files.download('deck.pdf', '/en15/card', generated(0)));
    expect([failureKindOf(empty), (empty as Error).message]).toEqual([
      'badResponse',
      'The answer is not the file asked for: the answer has an empty body',
    ]);
    const failure = await failureOf(
      files.download('page', '/en15/card', generated(64), undefined, { expect: 'image' }),
    );
    expect((failure as Error).message).toContain('does not start as a JPEG, PNG, WebP or GIF image');
    const pdfAsVideo = await failureOf(
      files.download('clip.mp4', '/en15/video', media('deck.pdf'), undefined),
    );
    expect((pdfAsVideo as Error).message).toContain('expected a video, got content type "application/pdf"');
    expect(await tree(base)).toEqual([]);
  });
});

describe('FileManager resumes cut downloads', () => {
  // A real video with padding: the server can change its bytes (and ETag) while the address stays.
  const video = (padding: number) => `${server.url}/media/padded/${padding}/videos/41/en/video.mp4`;
  const videoPath = (padding: number) => `/media/padded/${padding}/videos/41/en/video.mp4`;
  const wholeVideo = async (padding: number) => {
    const response = await fetch(video(padding), {
      headers: { authorization: `Bearer ${await server.signIn()}` },
    });
    return new Uint8Array(await response.arrayBuffer());
  };
  const once = () => new FileManager(dio, new NodeFileSystem(base), { baseDir: base, backoff: noRetry });

  it('a file changed on the server after the cut starts over and ends as the new file', async () => {
    const padding = 600_000;
    await server.admin.fault({
      path: videoPath(padding),
      cutAfterBytes: 200_000,
      bytesPerSecond: 2_000_000,
      times: 1,
    });
    await failureOf(once().download('video.mp4', '/en41/video', video(padding)));
    const oldTag = (await requestsFor(videoPath(padding)))[0]!;
    expect(oldTag.status).toBe(200);
    await server.admin.changeMedia();

    const progress: number[] = [];
    await once().download('video.mp4', '/en41/video', video(padding), (received) => progress.push(received));
    const requests = await requestsFor(videoPath(padding));
    expect(requests.map(({ status }) => status)).toEqual([200, 200]);
    expect(startOf(requests[1]!.range)).toBeGreaterThan(0);
    expect(requests[1]!.ifRange).toMatch(/-padded-600000"$/);
    // Started over: the first count is that of the new answer's first chunk, not the kept bytes.
    expect(progress[0]).toBeLessThan(startOf(requests[1]!.range));
    const saved = new Uint8Array(await readFile(join(base, 'en41', 'video', 'video.mp4')));
    expect(Buffer.from(saved).equals(Buffer.from(await wholeVideo(padding)))).toBe(true);
    expect(saved.at(-1)).toBe(1);
    expect(await tree(base)).toEqual(['en41/video/video.mp4']);
  });

  it('a 416 for the kept bytes starts over once, without Range', async () => {
    const size = 50_000;
    // A partial longer than the file, under the file's own validator: the server refuses the range.
    const first = once();
    await server.admin.fault({ path: `/media/generated/${size}.bin`, cutAfterBytes: 20_000, times: 1 });
    await failureOf(first.download('g.bin', '/9/video', generated(size)));
    const temp = join(base, DOWNLOAD_TEMP_FOLDER);
    const sidecar = (await readdir(temp)).find((name) => name.endsWith('.json'))!;
    const record = JSON.parse(await readFile(join(temp, sidecar), 'utf8')) as Record<string, unknown>;
    await writeFile(join(temp, sidecar), JSON.stringify({ ...record, total: -1 }));
    await writeFile(join(temp, sidecar.replace(/\.json$/, '.part')), new Uint8Array(size + 10));

    await once().download('g.bin', '/9/video', generated(size));
    expect(
      (await requestsFor(`/media/generated/${size}.bin`)).map(({ range, status }) => [range, status]),
    ).toEqual([
      [null, 200],
      [`bytes=${size + 10}-`, 416],
      [null, 200],
    ]);
    expect(firstWrongGeneratedByte(new Uint8Array(await readFile(join(base, '9', 'video', 'g.bin'))))).toBe(
      -1,
    );
    expect(await tree(base)).toEqual(['9/video/g.bin']);
  });

  it('a cancel while waiting to retry stops at once and leaves no folder and no partial', async () => {
    const patient = new FileManager(dio, new NodeFileSystem(base), {
      baseDir: base,
      backoff: { ...quickBackoff, baseDelayMs: 20_000 },
    });
    let cancelling: Promise<void> | null = null;
    const stop = AppLogger.capture((_level, line) => {
      if (line.includes('retry 1 in')) cancelling ??= patient.cancel();
    });
    await server.admin.fault({ path: '/media/generated/300000.bin', cutAfterBytes: 100_000, times: 1 });
    const failure = await failureOf(patient.download('c.bin', '/4/video', generated(300_000)));
    stop();
    await cancelling;
    expect(failureKindOf(failure)).toBe('cancel');
    expect(await tree(base)).toEqual([]);
    expect(await readdir(join(base, DOWNLOAD_TEMP_FOLDER))).toEqual([]);
    expect(await patient.partialItems()).toEqual([]);
  });

  it('a cut while offline waits for the network, then resumes', async () => {
    const connectivity = new FakeConnectivity(['wifi']);
    const manager = new FileManager(dio, new NodeFileSystem(base), {
      baseDir: base,
      backoff: quickBackoff,
      connectivity,
    });
    // The network goes as the cut comes, and comes back a moment after the download starts waiting for it.
    const stop = AppLogger.capture((_level, line) => {
      if (line.includes(' cut after ')) connectivity.setTransports(['none']);
      if (line.includes('waits for the network'))
        setTimeout(() => connectivity.setTransports(['mobile']), 50);
    });
    await server.admin.fault({
      path: '/media/generated/400000.bin',
      cutAfterBytes: 150_000,
      bytesPerSecond: 2_000_000,
      times: 1,
    });
    await manager.download('o.bin', '/3/video', generated(400_000));
    stop();
    const starts = (await requestsFor('/media/generated/400000.bin')).map((request) =>
      startOf(request.range),
    );
    expect(starts).toHaveLength(2);
    expect(starts[1]).toBeGreaterThan(0);
    expect(starts[1]).toBeLessThanOrEqual(150_000);
    expect(connectivity.listenerCount).toBe(0);
    expect(firstWrongGeneratedByte(new Uint8Array(await readFile(join(base, '3', 'video', 'o.bin'))))).toBe(
      -1,
    );
  });

  it('start-up pruning removes partials older than a week, of items no longer wanted, and stray files', async () => {
    let now = Date.parse('2026-12-01T00:00:00Z');
    const manager = () =>
      new FileManager(dio, new NodeFileSystem(base), { baseDir: base, backoff: noRetry, now: () => now });
    for (const [id, at] of [
      ['21', 20_000],
      ['22', 30_000],
      ['23', 40_000],
    ] as const) {
      await server.admin.fault({ path: `/media/generated/${at * 2}.bin`, cutAfterBytes: at, times: 1 });
      await failureOf(manager().download('p.bin', `/${id}/video`, generated(at * 2)));
      now += 24 * 60 * 60 * 1000;
    }
    await writeFile(join(base, DOWNLOAD_TEMP_FOLDER, 'left-over.part'), 'from a run that ended');
    // Seven and a half days after the first cut, six and a half after the second; 23 is no longer wanted.
    now = Date.parse('2026-12-08T12:00:00Z');
    const removed = await manager().prunePartials((item) => !item.startsWith('/23/'));
    expect(removed.sort()).toEqual(['/21/video/p.bin', '/23/video/p.bin']);
    expect(await manager().partialItems()).toEqual(['/22/video/p.bin']);
    expect((await readdir(join(base, DOWNLOAD_TEMP_FOLDER))).length).toBe(2);
    expect(await manager().keptBytes('/22/video', 'p.bin')).toBeLessThanOrEqual(30_000);
  });
});

describe('FileManager.sweepOrphanFolders', () => {
  it('removes content folders that no record owns and no download uses, and nothing else', async () => {
    const put = async (path: string) => {
      await mkdir(join(base, path, '..'), { recursive: true });
      await writeFile(join(base, path), 'x');
    };
    await put('en15/card/0.jpg');
    await put('en15/video/clip.mp4');
    await put('q7/video_quiz/1.mp4');
    await put('en16/card/0.jpg');
    await put('en17/video/part.mp4');
    await put('other/notes.txt');
    await put('mixed/card/0.jpg');
    await put('mixed/keep.txt');
    await put('missiontargetbox.box');
    await server.admin.fault({ path: '/media/generated/*', delayMs: 60_000, times: 1 });
    const running = failureOf(files.download('clip.mp4', '/en17/video', generated(64)));

    const removed = await files.sweepOrphanFolders(new Set(['en16']));
    await files.cancel();
    await running;

    expect(removed.sort()).toEqual(['en15', 'q7']);
    expect(await tree(base)).toEqual([
      'en16/card/0.jpg',
      'en17/video/part.mp4',
      'missiontargetbox.box',
      'mixed/card/0.jpg',
      'mixed/keep.txt',
      'other/notes.txt',
    ]);
  });
});
