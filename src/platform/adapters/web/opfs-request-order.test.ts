/*
 * Checks which requests `RequestOrder` holds back, that a failing task does not block the ones
 * behind it, and when a path counts as busy. Gated tasks write their start and end into a shared
 * log, `settle` gives the queue time to start whatever may run, and the log then shows who waited
 * for whom.
 */
import { describe, expect, it } from 'vitest';
import { EVERY_ENTRY, RequestOrder } from './opfs-request-order';

/** A task that records its start and ends when `finish` is called. */
function gate(log: string[], name: string) {
  // The promise executor runs at once, so `finish` is assigned before `gate` returns it.
  let finish!: () => void;
  const ended = new Promise<void>((resolve) => (finish = resolve));
  const task = async () => {
    log.push(`start ${name}`);
    await ended;
    log.push(`end ${name}`);
  };
  return { task, finish };
}

/**
 * A zero timeout fires after the pending promise callbacks, so a task that `run` may start has
 * logged its start by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the order of file requests', () => {
  it.each([
    ['the same file', ['/documents/a.box'], ['/documents/a.box'], true],
    ['a folder and a file inside it', ['/documents/cards'], ['/documents/cards/1/deck.pdf'], true],
    [
      'a batch touching the other file',
      ['/documents/a.box', '/documents/a.lock'],
      ['/documents/a.lock'],
      true,
    ],
    ['a request whose path cannot be read', [EVERY_ENTRY], ['/documents/b.box'], true],
    ['two unrelated files', ['/documents/a.box'], ['/documents/b.box'], false],
    ['names that only share a beginning', ['/documents/card'], ['/documents/cards/1'], false],
  ])('%s: the second waits for the first: %s', async (_case, first, second, waits) => {
    const log: string[] = [];
    const a = gate(log, 'first');
    const b = gate(log, 'second');
    const order = new RequestOrder();
    void order.run(first, a.task);
    const secondDone = order.run(second, b.task);
    await settle();
    expect(log).toEqual(waits ? ['start first'] : ['start first', 'start second']);
    a.finish();
    // Both gates are open now, so only the queue can keep the order: a waiting second task starts
    // at log index 2, after `end first` at 1.
    b.finish();
    await secondDone;
    expect(log.indexOf('start second') > log.indexOf('end first')).toBe(waits);
  });

  it('runs the requests of one file in arrival order, past a request that failed', async () => {
    const order = new RequestOrder();
    const log: string[] = [];
    const runs = [1, 2, 3].map((n) =>
      order.run(['/documents/a.box'], async () => {
        log.push(`run ${n}`);
        await settle();
        // `run` swallows this rejection, so `Promise.all` still resolves and the third task
        // starts.
        if (n === 2) throw new Error('refused');
      }),
    );
    await Promise.all(runs);
    expect(log).toEqual(['run 1', 'run 2', 'run 3']);
  });

  it('tells which files unfinished requests use, so their handles stay open', async () => {
    const order = new RequestOrder();
    const log: string[] = [];
    const a = gate(log, 'a');
    const done = order.run(['/documents/a.box'], a.task);
    expect([order.isBusy('/documents/a.box'), order.isBusy('/documents/b.box')]).toEqual([true, false]);
    a.finish();
    await done;
    expect(order.isBusy('/documents/a.box')).toBe(false);
  });
});
