import type {
  FileBatchResultsOf,
  FileBatchStep,
  FileLock,
  FileStat,
  FileSystem,
  FileUrl,
  FileWriteStream,
  WriteStreamOptions,
} from '../../ports/file-system';
import { OPFS_DOCUMENTS_DIRECTORY, opfsKey } from './opfs-path';
import type {
  OpfsBatchStep,
  OpfsOp,
  OpfsRequest,
  OpfsRequestMessage,
  OpfsResponseMessage,
  OpfsResults,
} from './opfs-protocol';

type Pending = { resolve(value: OpfsResults[OpfsOp]): void; reject(error: Error): void };

/** Sends one request to the worker and answers its response. */
type OpfsCall = <K extends OpfsOp>(request: Extract<OpfsRequest, { op: K }>) => Promise<OpfsResults[K]>;

function startWorker(): Worker {
  return new Worker(new URL('./opfs-worker.ts', import.meta.url), { type: 'module', name: 'opfs' });
}

/**
 * The file system port in the browser, on a folder of the origin private file system. Every file operation
 * goes to one dedicated worker that keeps sync access handles open; exclusive locks are Web Locks, so they hold
 * across tabs of the same origin.
 */
export class OpfsFileSystem implements FileSystem {
  private worker: Worker | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  constructor(private readonly createWorker: () => Worker = startWorker) {}

  /**
   * Asked for by whoever is about to use files (start-up asks two steps before it opens the boxes): the worker
   * starts here, so its code loads and it finds its folder while those steps run.
   */
  async documentsDirectory(): Promise<string> {
    this.ensureWorker();
    return OPFS_DOCUMENTS_DIRECTORY;
  }

  async stat(path: string): Promise<FileStat | null> {
    return this.call({ op: 'stat', path });
  }

  async mkdirs(path: string): Promise<void> {
    return this.call({ op: 'mkdirs', path });
  }

  async list(path: string): Promise<string[]> {
    return this.call({ op: 'list', path });
  }

  async readFile(path: string): Promise<Uint8Array> {
    return new Uint8Array(await this.call({ op: 'readFile', path }));
  }

  async readRange(path: string, offset: number, length: number): Promise<Uint8Array> {
    checkCount(offset, 'offset');
    checkCount(length, 'length');
    return new Uint8Array(await this.call({ op: 'readRange', path, offset, length }));
  }

  async writeFile(path: string, data: Uint8Array): Promise<void> {
    return this.call({ op: 'writeFile', path, data: copyOf(data) });
  }

  async writeAt(
    path: string,
    offset: number,
    data: Uint8Array,
    options?: { flush?: boolean },
  ): Promise<void> {
    checkCount(offset, 'offset');
    return this.call({ op: 'writeAt', path, offset, data: copyOf(data), flush: options?.flush === true });
  }

  async truncate(path: string, length: number): Promise<void> {
    checkCount(length, 'length');
    return this.call({ op: 'truncate', path, length });
  }

  async rename(from: string, to: string): Promise<void> {
    return this.call({ op: 'rename', from, to });
  }

  async remove(path: string): Promise<void> {
    return this.call({ op: 'remove', path });
  }

  async batch<const S extends readonly FileBatchStep[]>(steps: S): Promise<FileBatchResultsOf<S>> {
    const sent: OpfsBatchStep[] = steps.map((step) =>
      step.op === 'writeFile' || step.op === 'replace' ? { ...step, data: copyOf(step.data) } : step,
    );
    const results = await this.call({ op: 'batch', path: OPFS_DOCUMENTS_DIRECTORY, steps: sent });
    // One result per step, of the kind its op names; bytes arrive as buffers.
    return results.map((result) =>
      result instanceof ArrayBuffer ? new Uint8Array(result) : result,
    ) as FileBatchResultsOf<S>;
  }

  /**
   * A Web Lock named after the path: it needs no file, so taking it costs no call to the worker, and the
   * holder's first write creates the file.
   */
  async lock(path: string): Promise<FileLock> {
    const name = `opfs-lock:${opfsKey(path)}`;
    return new Promise<FileLock>((resolve, reject) => {
      let releaseHeld: () => void = () => {};
      const held = new Promise<void>((release) => (releaseHeld = release));
      const request = navigator.locks.request(name, { ifAvailable: true }, async (lock) => {
        if (lock === null) {
          reject(new Error(`File is locked: ${path}`));
          return;
        }
        let released = false;
        resolve({
          release: async () => {
            if (released) return;
            released = true;
            releaseHeld();
            await request;
          },
        });
        await held;
      });
      request.catch(reject);
    });
  }

  async openWriteStream(path: string, options: WriteStreamOptions = {}): Promise<FileWriteStream> {
    const existing = options.append ? await this.stat(path) : null;
    if (existing?.kind !== 'file') await this.call({ op: 'writeFile', path, data: new ArrayBuffer(0) });
    return new OpfsWriteStream((request) => this.call(request), path, existing?.size ?? 0);
  }

  async openFileUrl(path: string): Promise<FileUrl> {
    const file = await this.call({ op: 'file', path });
    const url = URL.createObjectURL(file);
    let released = false;
    return {
      url,
      release: () => {
        if (released) return;
        released = true;
        URL.revokeObjectURL(url);
      },
    };
  }

  /** Closes every handle the worker holds and stops it; the next call starts a new one. */
  async close(): Promise<void> {
    const worker = this.worker;
    if (worker === null) return;
    await this.call({ op: 'close', path: OPFS_DOCUMENTS_DIRECTORY });
    worker.terminate();
    this.worker = null;
  }

  private call<K extends OpfsOp>(request: Extract<OpfsRequest, { op: K }>): Promise<OpfsResults[K]> {
    const worker = this.ensureWorker();
    const id = this.nextId++;
    const message: OpfsRequestMessage = { id, request };
    const transfer = transferOf(request);
    return new Promise<OpfsResults[K]>((resolve, reject) => {
      // The worker answers exactly the type that the request's op names.
      this.pending.set(id, { resolve: (value) => resolve(value as OpfsResults[K]), reject });
      worker.postMessage(message, transfer);
    });
  }

  private ensureWorker(): Worker {
    if (this.worker !== null) return this.worker;
    const worker = this.createWorker();
    worker.addEventListener('message', (event: MessageEvent<OpfsResponseMessage>) => {
      const response = event.data;
      const pending = this.pending.get(response.id);
      if (pending === undefined) return;
      this.pending.delete(response.id);
      if (response.ok) {
        pending.resolve(response.value);
      } else {
        const error = new Error(response.message);
        error.name = response.name;
        pending.reject(error);
      }
    });
    worker.addEventListener('error', (event: ErrorEvent) => {
      // The worker could not start or died: fail what waits, and start afresh on the next call.
      event.preventDefault();
      this.failAll(`The file worker failed: ${event.message || 'it could not be started'}`);
      worker.terminate();
      if (this.worker === worker) this.worker = null;
    });
    worker.addEventListener('messageerror', () =>
      this.failAll('The file worker sent a message that could not be read'),
    );
    this.worker = worker;
    return worker;
  }

  private failAll(message: string): void {
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const pending of waiting) pending.reject(new Error(message));
  }
}

/** A download written chunk by chunk through the worker's open handle of the file. */
class OpfsWriteStream implements FileWriteStream {
  private done = false;

  constructor(
    private readonly call: OpfsCall,
    private readonly path: string,
    private offset: number,
  ) {}

  async write(chunk: Uint8Array): Promise<void> {
    if (this.done) throw new Error(`Write stream already closed: ${this.path}`);
    const at = this.offset;
    this.offset += chunk.byteLength;
    await this.call({ op: 'writeAt', path: this.path, offset: at, data: copyOf(chunk), flush: false });
  }

  async close(): Promise<void> {
    if (this.done) return;
    this.done = true;
    await this.call({ op: 'flush', path: this.path });
    await this.call({ op: 'close', path: this.path });
  }

  async abort(): Promise<void> {
    this.done = true;
    await this.call({ op: 'remove', path: this.path });
  }
}

function transferOf(request: OpfsRequest | OpfsBatchStep): Transferable[] {
  if (request.op === 'batch') return request.steps.flatMap((step) => transferOf(step));
  return request.op === 'writeFile' || request.op === 'writeAt' || request.op === 'replace'
    ? [request.data]
    : [];
}

/** A copy of the bytes in a buffer of their own, so that transferring it leaves the caller's buffer intact. */
function copyOf(data: Uint8Array): ArrayBuffer {
  const copy = new ArrayBuffer(data.byteLength);
  new Uint8Array(copy).set(data);
  return copy;
}

function checkCount(value: number, what: string): void {
  if (!Number.isSafeInteger(value) || value < 0) throw new RangeError(`Invalid ${what}: ${value}`);
}
