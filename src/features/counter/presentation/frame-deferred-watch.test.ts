import { describe, expect, it } from 'vitest';
import { Notifier, notifierProvider, ProviderContainer } from '../../../core/providers';
import { FrameDeferredWatch, type FrameScheduler } from './frame-deferred-watch';

class Tally extends Notifier<{ readonly count: number; readonly note: string }> {
  protected build() {
    return { count: 0, note: '' };
  }
  add(): void {
    this.setState({ ...this.state, count: this.state.count + 1 });
  }
  annotate(note: string): void {
    this.setState({ ...this.state, note });
  }
}

const tallyProvider = notifierProvider(() => new Tally());

/** A watch over a fresh container, with frames that are drawn only when the test says so. */
function setUp() {
  const container = new ProviderContainer();
  const pending = new Set<() => void>();
  const schedule: FrameScheduler = (run) => {
    pending.add(run);
    return () => pending.delete(run);
  };
  const watch = new FrameDeferredWatch(container, tallyProvider, schedule);
  const tally = container.read(tallyProvider.notifier);
  let told = 0;
  const stop = watch.subscribe(() => told++);
  return {
    watch,
    tally,
    stop,
    told: () => told,
    pendingFrames: () => pending.size,
    drawFrame() {
      for (const run of [...pending]) {
        pending.delete(run);
        run();
      }
    },
  };
}

describe('FrameDeferredWatch', () => {
  it('draws a change made in drawLater, and all that follows it, once after the next frame', () => {
    const { watch, tally, told, drawFrame } = setUp();
    watch.drawLater(() => tally.add());
    // Published at once: the holder has it, the screen does not draw it yet.
    expect(tally.state.count).toBe(1);
    expect(watch.getSnapshot()).toEqual({ count: 0, note: '' });
    expect(told()).toBe(0);
    // Whatever else is published before the frame waits for the same catch-up.
    watch.drawLater(() => tally.add());
    tally.annotate('stored');
    expect(watch.getSnapshot().count).toBe(0);
    expect(told()).toBe(0);
    drawFrame();
    expect(told()).toBe(1);
    expect(watch.getSnapshot()).toEqual({ count: 2, note: 'stored' });
  });

  it('draws any other change at once, as watching the provider would', () => {
    const { watch, tally, told, pendingFrames } = setUp();
    tally.annotate('group');
    expect(told()).toBe(1);
    expect(watch.getSnapshot().note).toBe('group');
    expect(pendingFrames()).toBe(0);
  });

  it('leaves deferring when the change throws', () => {
    const { watch, tally, told } = setUp();
    expect(() =>
      watch.drawLater(() => {
        throw new Error('no write');
      }),
    ).toThrow('no write');
    tally.add();
    expect(told()).toBe(1);
    expect(watch.getSnapshot().count).toBe(1);
  });

  it('drops a pending catch-up when the screen stops watching, and then reads the holder again', () => {
    const { watch, tally, told, stop, pendingFrames } = setUp();
    watch.drawLater(() => tally.add());
    expect(pendingFrames()).toBe(1);
    stop();
    expect(pendingFrames()).toBe(0);
    expect(told()).toBe(0);
    expect(watch.getSnapshot().count).toBe(1);
  });
});
