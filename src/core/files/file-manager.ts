import { AxiosError, CanceledError, type AxiosInstance, type AxiosResponse } from 'axios';
import type { Connectivity, Transport } from '../../platform/ports/connectivity';
import type { FileSystem, FileWriteStream } from '../../platform/ports/file-system';
import { appConfig } from '../config/config';
import { customDioProvider } from '../http/custom-dio';
import { failureKindOf } from '../http/http-failure';
import { platformProvider, provider } from '../providers';
import { AppLogger } from '../utils/app-logger';
import {
  bodyProblem,
  contentTypeProblem,
  type ExpectedKind,
  expectedKindOf,
  SIGNATURE_BYTES,
} from './download-check';
import { PARTIAL_MAX_AGE_MS, type PartialPaths, PartialStore } from './partial-store';
import { PathResolver } from './path-resolver';
import {
  acceptsRanges,
  type BackoffPolicy,
  backoffDelay,
  decideResume,
  DEFAULT_BACKOFF,
  type KeptPart,
  resumeHeaders,
  validatorOf,
} from './resume-policy';
import { containedPath, isSafeName, safeName, safeRelativeSegments } from './safe-name';

/** A download fails when no byte has arrived for this long (the request time-out would cut long bodies). */
export const DOWNLOAD_STALL_TIMEOUT_MS = 30_000;

/** Bytes gathered before one write to the file system: fewer, larger writes; memory stays bounded. */
const WRITE_BATCH_BYTES = 512 * 1024;

/** The longest wait, after a cut, for the network to come back before the download fails (its bytes kept). */
export const OFFLINE_WAIT_MS = 60_000;

/**
 * The folder, under the base directory, where downloads are written until they are complete, and where the
 * bytes of a cut download are kept (with a sidecar) for its next try.
 */
export const DOWNLOAD_TEMP_FOLDER = '.downloads';

/** The folders a content keeps under its own folder ("/" + id + "/card" and so on). */
export const CONTENT_SUBFOLDERS: readonly string[] = ['card', 'video', 'video_quiz'];

/** Called as data arrives: bytes received so far and the expected total (-1 when the server gave none). */
export type DownloadProgress = (received: number, total: number) => void;

/** How one download is checked. */
export interface DownloadOptions {
  /**
   * What the file must be; by default what its name's extension promises ("2.jpg" an image, "deck.pdf" a
   * PDF, "clip.mp4" a video; any other name only needs a body).
   */
  readonly expect?: ExpectedKind;
}

export interface FileManagerOptions {
  /** The base directory; by default the one `PathResolver` resolved at start-up. */
  readonly baseDir?: string;
  readonly stallTimeoutMs?: number;
  /** How a cut transfer is retried: by default 3 retries, after about 1, 2 and 4 s. */
  readonly backoff?: BackoffPolicy;
  /** Reachability: a retry waits while the device is offline. Without it the device counts as online. */
  readonly connectivity?: Connectivity;
  /** The longest wait for the network to come back before a retry is tried anyway. */
  readonly offlineWaitMs?: number;
  /** Spreads the retry waits (0 to 1); random by default. */
  readonly random?: () => number;
  /** The clock of the partials' ages. */
  readonly now?: () => number;
}

/**
 * The one object through which downloaded contents are fetched, listed, measured and deleted, under the
 * storage base directory. Downloads go through the shared client (credential, headers, time-to-live check),
 * stream the body to the file system chunk by chunk, write to a temporary file that takes its final name only
 * when complete (and only with the announced length), and share one cancellation handle that `cancel()` fires
 * and replaces.
 *
 * A transfer cut by the network keeps the bytes received in the temporary folder and is retried a few times
 * with growing waits (and once the network is back), asking for the rest with "Range" and "If-Range" under
 * the first answer's validator; a changed file starts over. The kept bytes outlive the run, so the next
 * download of the same item continues them; a cancel removes them.
 *
 * Every relative path and file name is checked by `safeName` and every resolved path must stay inside the base
 * directory; a name that could leave it is refused with `UnsafePathError`.
 */
export class FileManager {
  private cancellation = new AbortController();
  private readonly running = new Map<AbortSignal, Set<Promise<unknown>>>();
  private readonly stallTimeoutMs: number;
  private sequence = 0;
  private sweptTemporaryFiles: Promise<void> | null = null;
  private readonly backoff: BackoffPolicy;
  private readonly random: () => number;
  private readonly now: () => number;
  private readonly partials: PartialStore;
  /** Partials (by key) that a running download writes. */
  private readonly busyKeys = new Set<string>();
  /** Content folders (the first name of a relative path) with a download running, and how many. */
  private readonly busyFolders = new Map<string, number>();

  constructor(
    private readonly dio: AxiosInstance,
    private readonly fileSystem: FileSystem,
    private readonly options: FileManagerOptions = {},
  ) {
    this.stallTimeoutMs = options.stallTimeoutMs ?? DOWNLOAD_STALL_TIMEOUT_MS;
    this.backoff = options.backoff ?? DEFAULT_BACKOFF;
    this.random = options.random ?? Math.random;
    this.now = options.now ?? Date.now;
    this.partials = new PartialStore(fileSystem, () => this.tempFolder);
  }

  private get baseDir(): string {
    return this.options.baseDir ?? PathResolver.basePath;
  }

  private get tempFolder(): string {
    return `${this.baseDir === '/' ? '' : this.baseDir}/${DOWNLOAD_TEMP_FOLDER}`;
  }

  /** The base directory followed by the relative path ("/" + id + "/card"). */
  getSaveDirPath(relativePath: string): string {
    const segments = safeRelativeSegments(relativePath);
    const path = segments.length === 0 ? this.baseDir : `${this.baseDir}/${segments.join('/')}`;
    return containedPath(this.baseDir, path, { allowBase: true });
  }

  /** `getSaveDirPath(relativePath)` + "/" + the file name. */
  getFilePath(relativePath: string, fileName: string): string {
    return containedPath(this.baseDir, `${this.getSaveDirPath(relativePath)}/${safeName(fileName)}`);
  }

  /**
   * Downloads `url` into `getFilePath(relativePath, fileName)`, replacing a file of that name, and answers
   * relative path + "/" + file name. A cancelled, failed or stalled download fails with the client's failure
   * (of the cancellation kind after `cancel()`) and leaves nothing behind. So does an answer that is not the
   * file asked for — an empty body, a content type of another kind, leading bytes that are not those of a PDF,
   * an image or an MP4 video where one is expected — which fails as a bad response, like a server error.
   */
  download(
    fileName: string,
    relativePath: string,
    url: string,
    onProgress?: DownloadProgress,
    options: DownloadOptions = {},
  ): Promise<string> {
    const signal = this.cancellation.signal;
    const kind = options.expect ?? expectedKindOf(fileName);
    const folder = contentFolderOf(relativePath);
    this.busyFolders.set(folder, (this.busyFolders.get(folder) ?? 0) + 1);
    const work = this.runDownload(fileName, relativePath, url, kind, signal, onProgress);
    let group = this.running.get(signal);
    if (group === undefined) this.running.set(signal, (group = new Set()));
    group.add(work);
    const forget = () => {
      group.delete(work);
      if (group.size === 0) this.running.delete(signal);
      const left = (this.busyFolders.get(folder) ?? 1) - 1;
      if (left === 0) this.busyFolders.delete(folder);
      else this.busyFolders.set(folder, left);
    };
    work.then(forget, forget);
    return work;
  }

  /**
   * Cancels every download in progress and takes a new handle for later downloads; waits until the cancelled
   * ones have removed what they wrote.
   */
  async cancel(): Promise<void> {
    const previous = this.cancellation;
    this.cancellation = new AbortController();
    previous.abort(new CanceledError('Download cancelled'));
    const cancelled = this.running.get(previous.signal);
    if (cancelled) await Promise.allSettled([...cancelled]);
  }

  /** Absolute paths of the folder's entries, not recursive; empty (and silent) when the folder does not exist. */
  async getFiles(relativePath: string): Promise<string[]> {
    try {
      const folder = this.getSaveDirPath(relativePath);
      const info = await this.fileSystem.stat(folder);
      if (info === null || info.kind !== 'directory') return [];
      const names = await this.fileSystem.list(folder);
      return names.map((name) => `${folder}/${name}`);
    } catch (error) {
      console.error('FileManager - getFiles 메소드 에러', error);
      return [];
    }
  }

  /** Deletes the folder with everything in it; true unless the deletion failed (a missing folder is true). */
  async deleteFolder(absolutePath: string): Promise<boolean> {
    try {
      await this.fileSystem.remove(containedPath(this.baseDir, absolutePath));
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Removes the folders of contents that have no record and no download running: what a run that ended in
   * the middle of a download (a closed tab, a killed app) left behind. A folder counts as a content's only
   * when everything in it is one of the content subfolders ("card", "video", "video_quiz"); anything else
   * under the base directory (box files, the temporary downloads, folders of other kinds) is left alone.
   * Answers the names of the removed folders.
   */
  async sweepOrphanFolders(knownIds: ReadonlySet<string>): Promise<string[]> {
    const removed: string[] = [];
    let names: string[];
    try {
      names = await this.fileSystem.list(this.baseDir);
    } catch {
      return removed;
    }
    for (const name of names) {
      if (knownIds.has(name) || this.busyFolders.has(name) || !isSafeName(name)) continue;
      const folder = `${this.baseDir}/${name}`;
      try {
        if ((await this.fileSystem.stat(folder))?.kind !== 'directory') continue;
        const children = await this.fileSystem.list(folder);
        if (children.length === 0 || !children.every((child) => CONTENT_SUBFOLDERS.includes(child))) continue;
        // A download may have begun while the folder was looked at.
        if (this.busyFolders.has(name)) continue;
        await this.fileSystem.remove(containedPath(this.baseDir, folder));
        removed.push(name);
      } catch (error) {
        AppLogger.w(`Could not remove the left-over folder ${name}: ${describe(error)}`);
      }
    }
    if (removed.length > 0) AppLogger.i(`Removed left-over content folders: ${removed.join(', ')}`);
    return removed;
  }

  /** Whether a file exists at that path. */
  async existFile(absolutePath: string): Promise<boolean> {
    const info = await this.fileSystem.stat(containedPath(this.baseDir, absolutePath));
    return info !== null && info.kind === 'file';
  }

  /** The file's size in bytes; fails when there is no file there. */
  async getFileSize(absolutePath: string): Promise<number> {
    const path = containedPath(this.baseDir, absolutePath);
    const info = await this.fileSystem.stat(path);
    if (info === null || info.kind !== 'file') throw new Error(`No file at ${path}`);
    return info.size;
  }

  private async runDownload(
    fileName: string,
    relativePath: string,
    url: string,
    kind: ExpectedKind,
    cancelSignal: AbortSignal,
    onProgress: DownloadProgress | undefined,
  ): Promise<string> {
    const folder = this.getSaveDirPath(relativePath);
    const target = this.getFilePath(relativePath, fileName);
    const tempFolder = this.tempFolder;
    // The item as a path under the base directory ("/en41/video/video.mp4"): what a partial belongs to.
    const item = target.slice(this.baseDir === '/' ? 0 : this.baseDir.length);
    const own = await this.partials.pathsOf(item);
    // A second download of the same item at the same time keeps its bytes apart, under a name of its own.
    const spare = `${Date.now().toString(36)}-${(++this.sequence).toString(36)}`;
    const paths = this.busyKeys.has(own.key)
      ? { key: spare, bytes: `${tempFolder}/${spare}.part`, sidecar: `${tempFolder}/${spare}.json` }
      : own;
    this.busyKeys.add(paths.key);

    let cancelled = cancelSignal.aborted;
    const onCancel = () => (cancelled = true);
    cancelSignal.addEventListener('abort', onCancel, { once: true });
    const cancelReason = () => (cancelSignal.reason as unknown) ?? new CanceledError('Download cancelled');

    try {
      await this.sweepTemporaryFiles();
      await this.fileSystem.mkdirs(folder);
      await this.fileSystem.mkdirs(tempFolder);
      let kept = await this.partials.load(item, paths);
      let retries = 0;
      let startedOver = false;
      for (;;) {
        if (cancelled) throw cancelReason();
        try {
          const outcome = await this.attempt(url, kind, item, paths, kept, cancelSignal, onProgress);
          if (outcome === null) break;
          // 416, or a partial answer that does not continue the kept bytes: once from the start.
          if (startedOver)
            throw new AxiosError(`The download cannot be resumed: ${outcome}`, AxiosError.ERR_BAD_RESPONSE);
          AppLogger.i(`Download of ${item} starts over: ${outcome}`);
          startedOver = true;
          await this.partials.remove(paths);
          kept = null;
        } catch (error) {
          if (cancelled || !isCut(error)) throw error;
          kept = await this.partials.load(item, paths);
          retries += 1;
          const delay = backoffDelay(this.backoff, retries, this.random());
          if (delay === null) throw error;
          AppLogger.i(
            `Download of ${item} cut after ${kept?.bytes ?? 0} bytes (${describe(error)}); retry ${retries} in ${delay} ms`,
          );
          await this.waitToRetry(delay, cancelSignal);
        }
      }
      await this.fileSystem.rename(paths.bytes, target);
      await this.partials.remove(paths);
      return `${relativePath}/${fileName}`;
    } catch (error) {
      const failure = cancelled ? cancelReason() : error;
      // A cut keeps its bytes for the next try (this run or a later one); anything else leaves nothing.
      if (cancelled || !isCut(error) || paths !== own) await this.partials.remove(paths);
      AppLogger.w(`Download failed: ${fileName} into ${relativePath}: ${describe(failure)}`);
      throw failure;
    } finally {
      this.busyKeys.delete(paths.key);
      cancelSignal.removeEventListener('abort', onCancel);
    }
  }

  /**
   * One request for the file, or for the rest of it after `kept`. Answers null once the whole file lies in
   * `paths.bytes` with the announced length and the expected leading bytes, or the reason to start over when
   * the answer cannot continue the kept bytes. A cut fails with a connection failure or a time-out; the
   * bytes received until then stay in the file.
   */
  private async attempt(
    url: string,
    kind: ExpectedKind,
    item: string,
    paths: PartialPaths,
    kept: KeptPart | null,
    cancelSignal: AbortSignal,
    onProgress: DownloadProgress | undefined,
  ): Promise<string | null> {
    // One controller per request: it ends the request on the shared cancellation or on a stall, with the
    // failure the caller then receives.
    const abort = new AbortController();
    const onCancel = () => abort.abort(cancelSignal.reason ?? new CanceledError('Download cancelled'));
    if (cancelSignal.aborted) onCancel();
    else cancelSignal.addEventListener('abort', onCancel, { once: true });
    const stall = new StallTimer(this.stallTimeoutMs, () =>
      abort.abort(
        new AxiosError(`Download stalled: no data for ${this.stallTimeoutMs} ms`, AxiosError.ETIMEDOUT),
      ),
    );

    let stream: FileWriteStream | null = null;
    try {
      stall.restart();
      const response: AxiosResponse<unknown> = await this.dio.get(url, {
        responseType: 'stream',
        timeout: 0,
        signal: abort.signal,
        headers: resumeHeaders(kept),
        validateStatus: (status) => (status >= 200 && status < 300) || status === 304 || status === 416,
        // The file itself is the copy to keep: a browser's HTTP cache would hold a second one (and could
        // stitch a later answer onto a cached part of a cut one).
        fetchOptions: { cache: 'no-store' },
      });
      const body = response.data;
      const header = (name: string) => headerText(response, name);
      const decision = decideResume(kept, { status: response.status, header });
      if (decision.action === 'start-over') {
        if (body instanceof ReadableStream) body.cancel().catch(() => undefined);
        return decision.reason;
      }
      if (!(body instanceof ReadableStream)) throw new Error('The download answer has no readable body');
      const typeProblem = contentTypeProblem(kind, header('content-type'));
      if (typeProblem !== null) {
        (body as ReadableStream<Uint8Array>).cancel().catch(() => undefined);
        throw notTheFile(typeProblem, response);
      }
      const encoded = isEncoded(response);
      let offset = 0;
      let total: number;
      if (decision.action === 'append') {
        offset = decision.offset;
        total = decision.total;
      } else {
        total = contentLength(response);
        // A compressed answer's length and ranges count compressed bytes: such a body is not resumed.
        await this.partials.save(paths, {
          item,
          validator: encoded ? null : validatorOf(header),
          total: encoded ? -1 : total,
          ranges: !encoded && acceptsRanges(header),
          savedAt: this.now(),
        });
      }
      stream = await this.fileSystem.openWriteStream(paths.bytes, { append: offset > 0 });
      if (offset > 0) onProgress?.(offset, total);
      await this.copy(body as ReadableStream<Uint8Array>, stream, abort.signal, stall, (count) =>
        onProgress?.(offset + count, total),
      );
      stall.stop();
      await stream.close();
      stream = null;
      const size = (await this.fileSystem.stat(paths.bytes))?.size ?? 0;
      if (total >= 0 && !encoded && size !== total) {
        if (size < total)
          throw new AxiosError(`Download ended after ${size} of ${total} bytes`, AxiosError.ERR_NETWORK);
        throw notTheFile(`${size} bytes arrived where ${total} were announced`, response);
      }
      const head = await this.fileSystem.readRange(paths.bytes, 0, SIGNATURE_BYTES);
      const problem = bodyProblem(kind, size, head);
      if (problem !== null) throw notTheFile(problem, response);
      return null;
    } catch (error) {
      const failure = abort.signal.aborted ? (abort.signal.reason as unknown) : error;
      if (stream !== null) {
        // What arrived stays: the next attempt continues after it.
        await stream.close().catch((closing: unknown) => {
          AppLogger.w(`Download could not close ${paths.bytes}: ${describe(closing)}`);
        });
      }
      throw failure;
    } finally {
      stall.stop();
      cancelSignal.removeEventListener('abort', onCancel);
    }
  }

  /** Streams the body into the file in batches; answers the number of bytes received. */
  private async copy(
    body: ReadableStream<Uint8Array>,
    stream: FileWriteStream,
    signal: AbortSignal,
    stall: StallTimer,
    onProgress: (received: number) => void,
  ): Promise<number> {
    const reader = body.getReader();
    const batch: Uint8Array[] = [];
    let batchBytes = 0;
    let received = 0;
    // One write may be in flight while the next batch is read, so the network and the disk overlap; the
    // next write waits for it, which keeps at most two batches in memory.
    let writing: Promise<void> = Promise.resolve();
    const flush = async () => {
      if (batchBytes === 0) return;
      const chunk = batch.length === 1 ? batch[0]! : concat(batch, batchBytes);
      batch.length = 0;
      batchBytes = 0;
      await writing;
      writing = stream.write(chunk);
      // Seen by the next flush; until then it must not count as unhandled.
      writing.catch(() => undefined);
    };
    try {
      for (;;) {
        const { done, value } = await readChunk(reader);
        if (signal.aborted) throw signal.reason;
        if (done) break;
        stall.restart();
        received += value.byteLength;
        batch.push(value);
        batchBytes += value.byteLength;
        if (batchBytes >= WRITE_BATCH_BYTES) await flush();
        onProgress(received);
      }
      await flush();
      await writing;
      return received;
    } catch (error) {
      reader.cancel().catch(() => undefined);
      // Every byte counted as received is written, so a retry continues exactly after what was shown.
      await flush().catch(() => undefined);
      await writing.catch(() => undefined);
      throw error;
    } finally {
      reader.releaseLock();
    }
  }

  /** Waits `delayMs` before a retry, then while the device is offline (at most `offlineWaitMs`); a cancel ends it. */
  private async waitToRetry(delayMs: number, cancelSignal: AbortSignal): Promise<void> {
    await abortableWait(delayMs, cancelSignal);
    const connectivity = this.options.connectivity;
    if (connectivity === undefined || isOnline(await connectivity.check().catch(() => ['other' as const])))
      return;
    AppLogger.i('Download waits for the network to come back');
    await new Promise<void>((resolve, reject) => {
      const done = () => {
        clearTimeout(timer);
        stop();
        cancelSignal.removeEventListener('abort', onCancel);
      };
      const onCancel = () => {
        done();
        reject(cancelSignal.reason as unknown);
      };
      const timer = setTimeout(() => {
        done();
        resolve();
      }, this.options.offlineWaitMs ?? OFFLINE_WAIT_MS);
      const stop = connectivity.onChange((transports) => {
        if (!isOnline(transports)) return;
        done();
        resolve();
      });
      if (cancelSignal.aborted) onCancel();
      else cancelSignal.addEventListener('abort', onCancel, { once: true });
    });
  }

  /**
   * Removes the partial downloads that are older than a week or whose item `isWanted` refuses, and any other
   * left-over temporary file; partials of running downloads stay. Answers the removed items.
   */
  prunePartials(isWanted: (item: string) => boolean = () => true): Promise<string[]> {
    return this.partials.prune({
      now: this.now(),
      maxAgeMs: PARTIAL_MAX_AGE_MS,
      isWanted,
      busy: this.busyKeys,
    });
  }

  /** The items ("/en41/video/video.mp4") of which a partial download is kept. */
  partialItems(): Promise<string[]> {
    return this.partials.items();
  }

  /** Bytes kept of an item's cut download (0 when none). */
  async keptBytes(relativePath: string, fileName: string): Promise<number> {
    const target = this.getFilePath(relativePath, fileName);
    const item = target.slice(this.baseDir === '/' ? 0 : this.baseDir.length);
    return (await this.partials.load(item, await this.partials.pathsOf(item)))?.bytes ?? 0;
  }

  /**
   * Temporary files that a run ended mid-download left (and partials past their age) are removed before this
   * run's first download; kept partials of cut downloads stay for their next try.
   */
  private sweepTemporaryFiles(): Promise<void> {
    this.sweptTemporaryFiles ??= this.prunePartials().then(
      () => undefined,
      (error: unknown) => AppLogger.w(`Could not remove old temporary downloads: ${describe(error)}`),
    );
    return this.sweptTemporaryFiles;
  }
}

/** A failure of the network (a lost connection, a stall) rather than of the server, the file or the member. */
function isCut(error: unknown): boolean {
  const kind = failureKindOf(error);
  return kind === 'connectionError' || kind === 'timeout';
}

function isOnline(transports: readonly Transport[]): boolean {
  return transports.some((transport) => transport !== 'none');
}

/** Resolves after `ms`, or fails with the signal's reason when it fires first. */
function abortableWait(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal.aborted) return reject(signal.reason as unknown);
    const onAbort = () => {
      clearTimeout(timer);
      reject(signal.reason as unknown);
    };
    const timer = setTimeout(() => {
      signal.removeEventListener('abort', onAbort);
      resolve();
    }, ms);
    signal.addEventListener('abort', onAbort, { once: true });
  });
}

/** The first name of a relative path ("/en15/card" → "en15"): the content's own folder. */
function contentFolderOf(relativePath: string): string {
  return relativePath.replace(/^\/+/, '').split('/')[0] ?? '';
}

/** Fires `onStall` when `restart` has not been called for `timeoutMs`. */
class StallTimer {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private lastActivity = 0;

  constructor(
    private readonly timeoutMs: number,
    private readonly onStall: () => void,
  ) {}

  // Re-arming a timer for every chunk would cost more than the chunk; the timer instead checks, when it
  // fires, how long ago the last activity was and re-arms for the rest.
  restart(): void {
    this.lastActivity = Date.now();
    if (this.timer === null) this.arm(this.timeoutMs);
  }

  stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private arm(delay: number): void {
    this.timer = setTimeout(() => {
      this.timer = null;
      const idle = Date.now() - this.lastActivity;
      if (idle >= this.timeoutMs) this.onStall();
      else this.arm(this.timeoutMs - idle);
    }, delay);
  }
}

/**
 * One chunk of the body. Errors raised while the body is read never pass the client's interceptors; a lost
 * connection becomes a connection failure like one lost before the answer.
 */
async function readChunk(
  reader: ReadableStreamDefaultReader<Uint8Array>,
): Promise<ReadableStreamReadResult<Uint8Array>> {
  try {
    return await reader.read();
  } catch (error) {
    if (error instanceof AxiosError) throw error;
    const failure = new AxiosError(
      `Connection lost while downloading: ${describe(error)}`,
      AxiosError.ERR_NETWORK,
    );
    failure.cause = error instanceof Error ? error : new Error(String(error));
    throw failure;
  }
}

/** The failure of a 200 answer that is not the file asked for: a bad response, as a server error is. */
function notTheFile(problem: string, response: AxiosResponse<unknown>): AxiosError {
  return new AxiosError(
    `The answer is not the file asked for: ${problem}`,
    AxiosError.ERR_BAD_RESPONSE,
    response.config,
    response.request,
    response,
  );
}

function headerText(response: AxiosResponse<unknown>, name: string): string | null {
  const value: unknown = response.headers[name];
  return typeof value === 'string' ? value : null;
}

function contentLength(response: AxiosResponse<unknown>): number {
  const header: unknown = response.headers['content-length'];
  const value = typeof header === 'string' || typeof header === 'number' ? Number(header) : Number.NaN;
  return Number.isSafeInteger(value) && value >= 0 ? value : -1;
}

/** A compressed answer's length counts the compressed bytes, not those the body yields. */
function isEncoded(response: AxiosResponse<unknown>): boolean {
  const encoding: unknown = response.headers['content-encoding'];
  return typeof encoding === 'string' && encoding !== '' && encoding.toLowerCase() !== 'identity';
}

function concat(chunks: readonly Uint8Array[], length: number): Uint8Array {
  const joined = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    joined.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return joined;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The one file manager of the app. */
export const fileManagerProvider = provider(
  (ref) => {
    const platform = ref.read(platformProvider);
    return new FileManager(ref.read(customDioProvider), platform.fileSystem, {
      connectivity: platform.connectivity,
      backoff: { ...DEFAULT_BACKOFF, baseDelayMs: appConfig().downloadRetryDelayMs },
    });
  },
  { name: 'fileManagerProvider' },
);
