// The page of the browser benchmark: awaited box puts on the private file system adapter, and IndexedDB
// puts of the same record, timed one by one inside Chromium.

import { OpfsFileSystem } from '../../../src/platform/adapters/web/opfs-file-system';
import { registerAdapters } from '../../../src/storage/adapters/register-adapters';
import { BoxStore } from '../../../src/storage/box/box-store';
import { BoxWriter } from '../../../src/storage/box/box-writer';
import { encodeFrame } from '../../../src/storage/box/frame-codec';
import { benchCard } from '../fixtures';

export interface BoxBenchApi {
  /** Milliseconds of each of `count` awaited box puts of a MissionCard, durable or not. */
  boxPuts(count: number, durable: boolean, run: number): Promise<number[]>;
  /** Milliseconds of each of `count` awaited appends of the same frame bytes straight through the adapter. */
  rawAppends(count: number, durable: boolean, run: number): Promise<number[]>;
  /** Milliseconds of each of `count` awaited IndexedDB transactions putting the same record's JSON. */
  indexedDbPuts(count: number, durability: 'relaxed' | 'strict', run: number): Promise<number[]>;
  /** Milliseconds of each of `count` awaited empty messages to a worker and back. */
  workerPings(count: number): Promise<number[]>;
  /** Milliseconds of each of `count` flushed writes of one card frame's size, timed inside a worker. */
  workerFlushedWrites(count: number, run: number): Promise<number[]>;
}

declare global {
  interface Window {
    boxBench?: BoxBenchApi;
  }
}

const fs = new OpfsFileSystem();

async function boxPuts(count: number, durable: boolean, run: number): Promise<number[]> {
  const store = new BoxStore();
  store.init(`${await fs.documentsDirectory()}/bench`, fs, { durableWrites: durable });
  registerAdapters(store);
  const box = await store.openBox(`cards${run}${durable ? 'd' : ''}`);
  for (let i = 0; i < 20; i++) await box.put(`warm${i}`, benchCard(i));
  const samples: number[] = [];
  for (let i = 0; i < count; i++) {
    const card = benchCard(i);
    const start = performance.now();
    await box.put(card.id, card);
    samples.push(performance.now() - start);
  }
  await store.closeAll();
  return samples;
}

function cardFrames(count: number): Uint8Array[] {
  const store = new BoxStore();
  registerAdapters(store);
  return Array.from({ length: count }, (_, i) => {
    const writer = new BoxWriter(store.registry);
    const card = benchCard(i);
    encodeFrame(writer, card.id, card, false);
    return writer.bytes().slice();
  });
}

async function rawAppends(count: number, durable: boolean, run: number): Promise<number[]> {
  const frames = cardFrames(count);
  const path = `${await fs.documentsDirectory()}/bench/raw${run}${durable ? 'd' : ''}.bin`;
  let offset = 0;
  for (let i = 0; i < 20; i++, offset += frames[i]!.length)
    await fs.writeAt(path, offset, frames[i]!, { flush: durable });
  const samples: number[] = [];
  for (const frame of frames) {
    const start = performance.now();
    await fs.writeAt(path, offset, frame, { flush: durable });
    samples.push(performance.now() - start);
    offset += frame.length;
  }
  return samples;
}

function openDatabase(name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(name, 1);
    request.onupgradeneeded = () => request.result.createObjectStore('cards');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
  });
}

function put(db: IDBDatabase, key: string, value: unknown, durability: 'relaxed' | 'strict'): Promise<void> {
  return new Promise((resolve, reject) => {
    const transaction = db.transaction('cards', 'readwrite', { durability });
    transaction.objectStore('cards').put(value, key);
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB put failed'));
  });
}

async function indexedDbPuts(
  count: number,
  durability: 'relaxed' | 'strict',
  run: number,
): Promise<number[]> {
  const db = await openDatabase(`bench-${durability}-${run}`);
  for (let i = 0; i < 20; i++) await put(db, `warm${i}`, benchCard(i).toJson(), durability);
  const samples: number[] = [];
  for (let i = 0; i < count; i++) {
    const card = benchCard(i);
    const start = performance.now();
    await put(db, card.id, card.toJson(), durability);
    samples.push(performance.now() - start);
  }
  db.close();
  return samples;
}

const floorWorker = new Worker(new URL('./floor-worker.ts', import.meta.url), { type: 'module' });

function askFloor<T>(request: object): Promise<T> {
  return new Promise((resolve) => {
    floorWorker.addEventListener('message', (event: MessageEvent<T>) => resolve(event.data), {
      once: true,
    });
    floorWorker.postMessage(request);
  });
}

async function workerPings(count: number): Promise<number[]> {
  for (let i = 0; i < 20; i++) await askFloor({ kind: 'ping' });
  const samples: number[] = [];
  for (let i = 0; i < count; i++) {
    const start = performance.now();
    await askFloor({ kind: 'ping' });
    samples.push(performance.now() - start);
  }
  return samples;
}

function workerFlushedWrites(count: number, run: number): Promise<number[]> {
  return askFloor({ kind: 'flushedWrites', count, size: cardFrames(1)[0]!.length, run });
}

window.boxBench = { boxPuts, rawAppends, indexedDbPuts, workerPings, workerFlushedWrites };
