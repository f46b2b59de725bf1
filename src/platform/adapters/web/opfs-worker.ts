// The one dedicated worker behind `OpfsFileSystem`. It keeps a `FileSystemSyncAccessHandle` open per file it
// reads or writes, so an append costs one synchronous write instead of the whole-file copy that
// `createWritable` makes on every write. The requests on one entry (or on entries inside its folder) run one at a
// time, in the order they arrive; requests on unrelated entries run side by side (`RequestOrder`).

import { type FileStat, sameBytes } from '../../ports/file-system';
import { OPFS_DOCUMENTS_DIRECTORY, opfsKey, opfsSegments } from './opfs-path';
import { EVERY_ENTRY, RequestOrder } from './opfs-request-order';
import type {
  OpfsBatchStep,
  OpfsRequest,
  OpfsRequestMessage,
  OpfsResponseMessage,
  OpfsResults,
} from './opfs-protocol';

/** Open handles are capped so that a long run over many files does not keep every one of them open. */
const MAX_OPEN_HANDLES = 64;

/** Open sync access handles by normalised path, least recently used first. */
const handles = new Map<string, FileSystemSyncAccessHandle>();

/** Which requests may run now, and which entries unfinished ones are using. */
const order = new RequestOrder();

let rootPromise: Promise<FileSystemDirectoryHandle> | null = null;

function root(): Promise<FileSystemDirectoryHandle> {
  rootPromise ??= navigator.storage.getDirectory();
  return rootPromise;
}

/**
 * Folder handles by normalised path, kept so that each file operation does not walk from the root again (every
 * step of that walk is a round trip to the browser). Only this worker renames or removes entries, and it drops
 * the handles of what it renames or removes.
 */
const folders = new Map<string, FileSystemDirectoryHandle>();

/** The folder at `segments`; the documents folder itself is created on first use. */
async function folder(segments: readonly string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  let current = await root();
  let key = '';
  for (const [index, name] of segments.entries()) {
    key += `/${name}`;
    const known = folders.get(key);
    if (known !== undefined) {
      current = known;
      continue;
    }
    current = await current.getDirectoryHandle(name, { create: create || index === 0 });
    folders.set(key, current);
  }
  return current;
}

// Every request lies in the documents folder: finding it (and the root) as the worker starts takes those
// round trips off the first request. A failure here is met again, and answered, by that request.
folder(opfsSegments(OPFS_DOCUMENTS_DIRECTORY), true).catch(() => undefined);

/** Forgets the folder handles of `path` and of everything below it. */
function forgetFolders(path: string): void {
  const key = opfsKey(path);
  for (const known of [...folders.keys()]) {
    if (known === key || known.startsWith(`${key}/`)) folders.delete(known);
  }
}

function split(path: string): { parent: string[]; name: string } {
  const segments = opfsSegments(path);
  const name = segments.pop();
  if (name === undefined || segments.length === 0) throw new Error(`Not a file path: "${path}"`);
  return { parent: segments, name };
}

async function fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle> {
  const { parent, name } = split(path);
  return (await folder(parent, false)).getFileHandle(name, { create });
}

/**
 * The cached sync access handle of `path`, opened when needed: with `create` the file is created when missing,
 * without it a missing file fails (NotFoundError). One lookup and one open, each a round trip to the browser.
 */
async function syncHandle(path: string, create: boolean): Promise<FileSystemSyncAccessHandle> {
  const key = opfsKey(path);
  const cached = handles.get(key);
  if (cached !== undefined) {
    handles.delete(key);
    handles.set(key, cached);
    return cached;
  }
  const handle = await (await fileHandle(path, create)).createSyncAccessHandle();
  handles.set(key, handle);
  if (handles.size > MAX_OPEN_HANDLES) closeLeastRecentIdle();
  return handle;
}

/** Closes the least recently used handle that no unfinished request is using. */
function closeLeastRecentIdle(): void {
  for (const [key, handle] of handles) {
    if (order.isBusy(key)) continue;
    handle.close();
    handles.delete(key);
    return;
  }
}

/** Closes the handles of `path` and of everything below it: renaming or removing an entry needs them closed. */
function closeHandles(path: string): void {
  const key = opfsKey(path);
  for (const [openKey, handle] of handles) {
    if (openKey === key || openKey.startsWith(`${key}/`)) {
      handle.close();
      handles.delete(openKey);
    }
  }
}

function isNamed(error: unknown, ...names: string[]): boolean {
  return error instanceof DOMException && names.includes(error.name);
}

function readBytes(handle: FileSystemSyncAccessHandle, offset: number, length: number): ArrayBuffer {
  const size = handle.getSize();
  const count = Math.max(0, Math.min(length, size - offset));
  const bytes = new Uint8Array(count);
  let filled = 0;
  while (filled < count) {
    const read = handle.read(bytes.subarray(filled), { at: offset + filled });
    if (read === 0) break;
    filled += read;
  }
  return filled === count ? bytes.buffer : bytes.slice(0, filled).buffer;
}

function writeBytes(handle: FileSystemSyncAccessHandle, offset: number, data: ArrayBuffer): void {
  const bytes = new Uint8Array(data);
  let written = 0;
  while (written < bytes.length) {
    const count = handle.write(bytes.subarray(written), { at: offset + written });
    if (count === 0) throw new Error(`Wrote ${written} of ${bytes.length} bytes`);
    written += count;
  }
}

async function stat(path: string): Promise<FileStat | null> {
  const segments = opfsSegments(path);
  const open = handles.get(opfsKey(path));
  if (open !== undefined) return { kind: 'file', size: open.getSize() };
  if (segments.length === 1) return { kind: 'directory', size: 0 };
  const name = segments.pop() ?? '';
  try {
    const parent = await folder(segments, false);
    try {
      const file = await (await parent.getFileHandle(name)).getFile();
      return { kind: 'file', size: file.size };
    } catch (error) {
      if (!isNamed(error, 'TypeMismatchError')) throw error;
      await parent.getDirectoryHandle(name);
      return { kind: 'directory', size: 0 };
    }
  } catch (error) {
    if (isNamed(error, 'NotFoundError', 'TypeMismatchError')) return null;
    throw error;
  }
}

async function list(path: string): Promise<string[]> {
  const names: string[] = [];
  for await (const name of (await folder(opfsSegments(path), false)).keys()) names.push(name);
  return names;
}

async function rename(from: string, to: string): Promise<void> {
  closeHandles(from);
  closeHandles(to);
  forgetFolders(from);
  forgetFolders(to);
  const source = split(from);
  const target = split(to);
  const sourceFolder = await folder(source.parent, false);
  const targetFolder = await folder(target.parent, false);
  try {
    const file = await sourceFolder.getFileHandle(source.name);
    if (file.move === undefined)
      throw new Error('This browser cannot rename files in its private file system');
    await file.move(targetFolder, target.name);
  } catch (error) {
    if (!isNamed(error, 'TypeMismatchError')) throw error;
    await moveFolder(await sourceFolder.getDirectoryHandle(source.name), targetFolder, target.name);
    await sourceFolder.removeEntry(source.name, { recursive: true });
  }
}

/**
 * Chromium moves files but not folders, so a folder moves entry by entry into a new folder of the target name
 * (which may exist only when empty). Not atomic: a crash midway leaves the entries split between the two.
 */
async function moveFolder(
  source: FileSystemDirectoryHandle,
  targetParent: FileSystemDirectoryHandle,
  name: string,
): Promise<void> {
  const existing = await targetParent.getFileHandle(name).then(
    () => 'file',
    (error: unknown) => (isNamed(error, 'TypeMismatchError') ? 'folder' : null),
  );
  if (existing === 'file') throw new Error('Cannot replace a file with a folder');
  const target = await targetParent.getDirectoryHandle(name, { create: true });
  if (existing === 'folder' && !(await target.keys().next()).done)
    throw new Error('Target folder is not empty');
  const names: string[] = [];
  for await (const entryName of source.keys()) names.push(entryName);
  for (const entryName of names) {
    try {
      const file = await source.getFileHandle(entryName);
      if (file.move === undefined)
        throw new Error('This browser cannot rename files in its private file system');
      await file.move(target, entryName);
    } catch (error) {
      if (!isNamed(error, 'TypeMismatchError')) throw error;
      await moveFolder(await source.getDirectoryHandle(entryName), target, entryName);
    }
  }
}

async function remove(path: string): Promise<void> {
  closeHandles(path);
  forgetFolders(path);
  const { parent, name } = split(path);
  try {
    await (await folder(parent, false)).removeEntry(name, { recursive: true });
  } catch (error) {
    if (!isNamed(error, 'NotFoundError')) throw error;
  }
}

type Answer = { value: OpfsResults[keyof OpfsResults]; transfer: Transferable[] };

/** Runs the steps of a batch in order; the first failure ends it, named after its step. */
async function batch(steps: readonly OpfsBatchStep[]): Promise<Answer> {
  const results: OpfsResults['batch'] = [];
  const transfer: Transferable[] = [];
  for (const step of steps) {
    try {
      if (step.op === 'stat') {
        results.push(await stat(step.path));
      } else if (step.op === 'readIfExists') {
        const bytes = await readIfExists(step.path);
        if (bytes === null && step.createUnless !== undefined && (await stat(step.createUnless)) === null) {
          await syncHandle(step.path, true);
        }
        results.push(bytes);
        if (bytes !== null) transfer.push(bytes);
      } else if (step.op === 'replace') {
        const bytes = replace(await syncHandle(step.path, true), step.data);
        results.push(bytes);
        transfer.push(bytes);
      } else {
        results.push((await answer(step)).value as undefined);
      }
    } catch (error) {
      const failure = new Error(
        `${describe(step)}: ${error instanceof Error ? error.message : String(error)}`,
      );
      failure.name = error instanceof Error ? error.name : 'Error';
      throw failure;
    }
  }
  return { value: results, transfer };
}

async function readIfExists(path: string): Promise<ArrayBuffer | null> {
  let handle: FileSystemSyncAccessHandle;
  try {
    handle = await syncHandle(path, false);
  } catch (error) {
    if (isNamed(error, 'NotFoundError')) return null;
    throw error;
  }
  return readBytes(handle, 0, Number.MAX_SAFE_INTEGER);
}

/**
 * Leaves `data` in the file and answers its old bytes; bytes that are already there are not written again.
 * Not flushed: a flush blocks this worker, and every request waiting in it, for a millisecond or more.
 */
function replace(handle: FileSystemSyncAccessHandle, data: ArrayBuffer): ArrayBuffer {
  const old = readBytes(handle, 0, Number.MAX_SAFE_INTEGER);
  if (sameBytes(new Uint8Array(old), new Uint8Array(data))) return old;
  handle.truncate(0);
  writeBytes(handle, 0, data);
  return old;
}

async function answer(request: OpfsRequest): Promise<Answer> {
  const none: Answer = { value: undefined, transfer: [] };
  switch (request.op) {
    case 'stat':
      return { value: await stat(request.path), transfer: [] };
    case 'mkdirs':
      await folder(opfsSegments(request.path), true);
      return none;
    case 'list':
      return { value: await list(request.path), transfer: [] };
    case 'touch':
      await fileHandle(request.path, true);
      return none;
    case 'readFile': {
      // A missing file is an error here, not a new empty file.
      const buffer = readBytes(await syncHandle(request.path, false), 0, Number.MAX_SAFE_INTEGER);
      return { value: buffer, transfer: [buffer] };
    }
    case 'readRange': {
      const buffer = readBytes(await syncHandle(request.path, false), request.offset, request.length);
      return { value: buffer, transfer: [buffer] };
    }
    case 'writeFile': {
      const handle = await syncHandle(request.path, true);
      handle.truncate(0);
      writeBytes(handle, 0, request.data);
      handle.flush();
      return none;
    }
    case 'writeAt': {
      const handle = await syncHandle(request.path, true);
      writeBytes(handle, request.offset, request.data);
      if (request.flush) handle.flush();
      return none;
    }
    case 'truncate': {
      (await syncHandle(request.path, false)).truncate(request.length);
      return none;
    }
    case 'flush':
      handles.get(opfsKey(request.path))?.flush();
      return none;
    case 'close':
      closeHandles(request.path);
      return none;
    case 'rename':
      await rename(request.from, request.to);
      return none;
    case 'remove':
      await remove(request.path);
      return none;
    case 'batch':
      return batch(request.steps);
    case 'file': {
      // An open sync handle keeps the file from being read elsewhere; the next write opens a new one.
      closeHandles(request.path);
      return { value: await (await fileHandle(request.path, false)).getFile(), transfer: [] };
    }
  }
}

function describe(request: OpfsRequest | OpfsBatchStep): string {
  return request.op === 'rename' ? `rename ${request.from} → ${request.to}` : `${request.op} ${request.path}`;
}

/** The entries a request touches, as normalised paths (a batch: those of its steps). */
function keysOf(request: OpfsRequest): string[] {
  try {
    if (request.op === 'rename') return [opfsKey(request.from), opfsKey(request.to)];
    if (request.op === 'batch') {
      return request.steps.flatMap((step) =>
        step.op === 'readIfExists' && step.createUnless !== undefined
          ? [opfsKey(step.path), opfsKey(step.createUnless)]
          : [opfsKey(step.path)],
      );
    }
    return [opfsKey(request.path)];
  } catch {
    // A path that cannot be read fails in its request; until then it waits for everything before it.
    return [EVERY_ENTRY];
  }
}

self.addEventListener('message', (event: MessageEvent<OpfsRequestMessage>) => {
  const { id, request } = event.data;
  void order.run(keysOf(request), async () => {
    let response: OpfsResponseMessage;
    let transfer: Transferable[] = [];
    try {
      const result = await answer(request);
      response = { id, ok: true, value: result.value };
      transfer = result.transfer;
    } catch (error) {
      const name = error instanceof Error ? error.name : 'Error';
      const message = error instanceof Error ? error.message : String(error);
      response = { id, ok: false, name, message: `${describe(request)}: ${message}` };
    }
    self.postMessage(response, { transfer });
  });
});
