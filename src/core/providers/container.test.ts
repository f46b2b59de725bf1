/*
 * Exercises the provider container through its public calls: building on first use, family
 * identity, auto-dispose timing, rebuilds along watched dependencies, asynchronous holders and
 * overrides. Each case builds its own container and declares its providers locally, so counters
 * such as `made` start from zero. Disposal checks run on timers and first loads start in a
 * microtask, so cases about them wait in real time or advance a fake clock before asserting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer, UNCOMMITTED_READ_GRACE_MS } from './container';
import { AsyncNotifier, Notifier, notifierFamily, notifierProvider } from './notifier';
import { family, provider } from './provider';

/**
 * Five milliseconds of real time outlast the zero-delay dispose check that follows the last
 * unsubscribe, and let queued microtasks run.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('ProviderContainer', () => {
  let container: ProviderContainer;
  afterEach(() => container?.dispose());

  it('creates a value once, on first use', () => {
    let made = 0;
    const service = provider(() => ({ id: ++made }));
    container = new ProviderContainer();
    expect(made).toBe(0);
    expect(container.read(service)).toBe(container.read(service));
    expect(made).toBe(1);
  });

  it('gives one instance per argument value of a family', () => {
    // Members are keyed by the argument's JSON text, so two separate literals with the same
    // properties in the same order meet in one provider.
    const byLanguage = family((_ref, args: { ui: string; content: string }) => ({ ...args }), {
      autoDispose: false,
    });
    container = new ProviderContainer();
    const first = container.read(byLanguage({ ui: 'ko', content: 'en' }));
    expect(container.read(byLanguage({ ui: 'ko', content: 'en' }))).toBe(first);
    expect(container.read(byLanguage({ ui: 'ko', content: 'ja' }))).not.toBe(first);
  });

  it('disposes an auto-dispose value when its last watcher goes, and makes a new one later', async () => {
    const disposed: number[] = [];
    let made = 0;
    const viewModel = family(
      (ref, id: number) => {
        const serial = ++made;
        ref.onDispose(() => disposed.push(serial));
        return { id, serial };
      },
      { autoDispose: true },
    );
    container = new ProviderContainer();
    const stopA = container.listen(viewModel(1), () => undefined);
    const stopB = container.listen(viewModel(1), () => undefined);
    // The check this schedules finds one listener left and does nothing; the one after `stopB`
    // finds none, so serial 1 is disposed and the next read builds serial 2.
    stopA();
    await tick();
    expect(disposed).toEqual([]);
    stopB();
    await tick();
    expect(disposed).toEqual([1]);
    expect(container.read(viewModel(1)).serial).toBe(2);
  });

  it('keeps a value read by a render until that render is committed and watches it', () => {
    // The fake clock must be in place before the first read, because that read already sets the
    // grace timer.
    vi.useFakeTimers();
    try {
      let made = 0;
      const viewModel = family((_ref, id: number) => ({ id, serial: ++made }), { autoDispose: true });
      container = new ProviderContainer();
      // A render reads the value; its commit (and subscription) comes several tasks later.
      const rendered = container.read(viewModel(1));
      vi.advanceTimersByTime(UNCOMMITTED_READ_GRACE_MS / 2);
      // Subscribing at half the grace period cancels the pending check; from then on checks use a
      // delay of zero.
      const stop = container.listen(viewModel(1), () => undefined);
      expect(container.read(viewModel(1))).toBe(rendered);
      // Unmounted: it goes at once, and a screen opened again gets a new one.
      stop();
      vi.advanceTimersByTime(0);
      expect(container.exists(viewModel(1))).toBe(false);
      // A render that is never committed leaves its value only for the grace period.
      container.read(viewModel(2));
      // One millisecond short of the grace period the value still exists; the next millisecond
      // completes it and the check disposes.
      vi.advanceTimersByTime(UNCOMMITTED_READ_GRACE_MS - 1);
      expect(container.exists(viewModel(2))).toBe(true);
      vi.advanceTimersByTime(1);
      expect(container.exists(viewModel(2))).toBe(false);
      // One build for each id so far: `exists` looks an element up without creating it.
      expect(made).toBe(2);
      expect(container.read(viewModel(1))).not.toBe(rendered);
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps an auto-dispose value that asked to be kept alive', async () => {
    const kept = provider(
      (ref) => {
        ref.keepAlive();
        return {};
      },
      { autoDispose: true },
    );
    container = new ProviderContainer();
    const value = container.read(kept);
    // Listening and stopping at once brings the delay down to zero; after a bare read, the short
    // tick would end long before the grace period and prove nothing.
    container.listen(kept, () => undefined)();
    await tick();
    expect(container.read(kept)).toBe(value);
  });

  it('rebuilds a watcher when what it watches changes', () => {
    class Revision extends Notifier<number> {
      protected build() {
        return 0;
      }
      raise() {
        this.setState(this.state + 1);
      }
    }
    const revision = notifierProvider(() => new Revision());
    const list = provider((ref) => ({ builtAt: ref.watch(revision) }));
    container = new ProviderContainer();
    const seen: number[] = [];
    // `listen` does not report the initial 0. Each raise synchronously rebuilds `list`, giving 1
    // and then 2.
    container.listen(list, (next) => seen.push(next.builtAt));
    container.read(revision.notifier).raise();
    container.read(revision.notifier).raise();
    expect(seen).toEqual([1, 2]);
    expect(container.read(list).builtAt).toBe(2);
  });

  it('refreshes in place: watchers see the previous value while it reloads, never loading', async () => {
    let version = 0;
    class Loader extends AsyncNotifier<number> {
      protected async load() {
        await tick();
        return ++version;
      }
    }
    const loader = notifierFamily((_ref, _id: string) => new Loader());
    container = new ProviderContainer();
    const statuses: string[] = [];
    container.listen(loader('a'), (next) => statuses.push(`${next.status}:${String(next.value)}`));
    // The load starts its own timer in a microtask, after this tick's timer is set, so a second
    // tick is needed to be sure the first result has arrived.
    await tick();
    await tick();
    await container.read(loader('a').notifier).refreshInPlace();
    // The second `data:1` is the same value marked `refreshing`, which this text leaves out; a
    // pass through loading would show as `loading:undefined`.
    expect(statuses).toEqual(['data:1', 'data:1', 'data:2']);
    expect(container.read(loader('a'))).toEqual({ status: 'data', value: 2, refreshing: false });
  });

  it('uses overrides for plain providers and for families', () => {
    const host = provider(() => 'https://api.example.org');
    const greeting = family((_ref, name: string) => `hello ${name}`);
    container = new ProviderContainer({
      overrides: [
        host.overrideWithValue('http://127.0.0.1:9'),
        greeting.overrideWith((_ref, name) => `hi ${name}`),
      ],
    });
    expect(container.read(host)).toBe('http://127.0.0.1:9');
    expect(container.read(greeting('ana'))).toBe('hi ana');
  });

  it('drops a late async result of a disposed holder', async () => {
    class Slow extends AsyncNotifier<string> {
      protected async load() {
        await tick();
        return 'late';
      }
    }
    const slow = notifierFamily((_ref, _id: number) => new Slow());
    container = new ProviderContainer();
    const stop = container.listen(slow(1), () => undefined);
    // Taken while the element is alive, since a read after disposal would build a new holder.
    const holder = container.read(slow(1).notifier);
    stop();
    await tick();
    await tick();
    // The zero-delay check unmounts the holder before the 5 ms load ends, so `setState` ignores
    // the result and the first state stays.
    expect(holder.state.status).toBe('loading');
  });
});
