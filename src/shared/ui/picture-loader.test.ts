import { describe, expect, it } from 'vitest';
import { WorkerPictureLoader, type PictureLoader } from './picture-loader';
import type { PictureRequest, PictureResponse } from './picture-protocol';

/** A worker stand-in that records what the page sends and answers when told. */
class FakeWorker {
  readonly sent: PictureRequest[] = [];
  terminated = false;
  onmessage: ((event: MessageEvent<PictureResponse>) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;

  postMessage(message: PictureRequest): void {
    this.sent.push(message);
  }

  terminate(): void {
    this.terminated = true;
  }

  answer(response: PictureResponse): void {
    this.onmessage?.({ data: response } as MessageEvent<PictureResponse>);
  }
}

function inPage(): PictureLoader & { loads: string[]; revoked: string[] } {
  const loads: string[] = [];
  const revoked: string[] = [];
  return {
    loads,
    revoked,
    load: (url) => {
      loads.push(url);
      return Promise.resolve(`blob:page-${url}`);
    },
    revoke: (objectUrl) => revoked.push(objectUrl),
  };
}

describe('WorkerPictureLoader', () => {
  it('sends each load with its credential and settles it by its own answer', async () => {
    const worker = new FakeWorker();
    const loader = new WorkerPictureLoader(() => worker as unknown as Worker, inPage());
    const first = loader.load('a.jpg', 'token');
    const second = loader.load('b.jpg', null);
    expect(worker.sent).toEqual([
      { type: 'load', id: 1, url: 'a.jpg', token: 'token' },
      { type: 'load', id: 2, url: 'b.jpg', token: null },
    ]);
    worker.answer({ id: 2, error: 'Image request failed with status 404' });
    worker.answer({ id: 1, objectUrl: 'blob:worker-a' });
    await expect(first).resolves.toBe('blob:worker-a');
    await expect(second).rejects.toThrow('status 404');
    loader.revoke('blob:worker-a');
    expect(worker.sent.at(-1)).toEqual({ type: 'revoke', objectUrl: 'blob:worker-a' });
  });

  it('sends the token to the worker only for pictures the credential rule lets carry it', () => {
    const worker = new FakeWorker();
    const loader = new WorkerPictureLoader(() => worker as unknown as Worker, inPage());
    void loader.load('https://thumbs.example.net/a.jpg', 'token');
    void loader.load('//thumbs.example.net/b.jpg', 'token');
    expect(worker.sent.map((sent) => sent.type === 'load' && sent.token)).toEqual([null, null]);
  });

  it('hands the loads of a failed worker, and every later one, to the page', async () => {
    const worker = new FakeWorker();
    const fallback = inPage();
    const loader = new WorkerPictureLoader(() => worker as unknown as Worker, fallback);
    const waiting = loader.load('a.jpg', null);
    worker.onerror?.({});
    await expect(waiting).resolves.toBe('blob:page-a.jpg');
    await expect(loader.load('b.jpg', null)).resolves.toBe('blob:page-b.jpg');
    expect(worker.terminated).toBe(true);
    expect(fallback.loads).toEqual(['a.jpg', 'b.jpg']);
    loader.revoke('blob:page-b.jpg');
    expect(fallback.revoked).toEqual(['blob:page-b.jpg']);
  });

  it('loads on the page when no worker can be started', async () => {
    const fallback = inPage();
    const loader = new WorkerPictureLoader(() => {
      throw new Error('workers are not allowed here');
    }, fallback);
    await expect(loader.load('a.jpg', null)).resolves.toBe('blob:page-a.jpg');
  });

  it('starts its one worker ahead of the first load, and the loads then go to that worker', async () => {
    const made: FakeWorker[] = [];
    const loader = new WorkerPictureLoader(() => {
      const worker = new FakeWorker();
      made.push(worker);
      return worker as unknown as Worker;
    }, inPage());
    loader.start();
    loader.start();
    expect(made).toHaveLength(1);
    expect(made[0]?.sent).toEqual([]);
    const load = loader.load('a.jpg', null);
    expect(made).toHaveLength(1);
    made[0]?.answer({ id: 1, objectUrl: 'blob:worker-a' });
    await expect(load).resolves.toBe('blob:worker-a');
  });

  it('starts nothing once its worker has failed, and keeps loading on the page', async () => {
    let made = 0;
    const fallback = inPage();
    const loader = new WorkerPictureLoader(() => {
      made++;
      throw new Error('workers are not allowed here');
    }, fallback);
    loader.start();
    loader.start();
    expect(made).toBe(1);
    await expect(loader.load('a.jpg', null)).resolves.toBe('blob:page-a.jpg');
    expect(made).toBe(1);
  });
});
