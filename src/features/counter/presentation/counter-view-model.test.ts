import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ProviderContainer } from '../../../core/providers';
import { AppLogger } from '../../../core/utils/app-logger';
import { NodeFileSystem } from '../../../platform/adapters/node/node-file-system';
import { BoxStore, type Box } from '../../../storage/box';
import { registerAdapters } from '../../../storage/adapters/register-adapters';
import { CounterRepositoryImpl } from '../data/counter-repository-impl';
import { counterRepositoryProvider } from '../data/providers';
import { ComboStatus } from '../domain/combo-status';
import { MissionTarget } from '../domain/mission-target';
import { aMissionTarget } from '../domain/mission-target.fixtures';
import { MissionTargetGroup } from '../domain/mission-target-group';
import { counterViewModelProvider, showCounterDotProvider } from './counter-view-model';

const isMissionTarget = (value: unknown): value is MissionTarget => value instanceof MissionTarget;

/** Real files, with a switch that makes every write to a box file fail as a full disk would. */
class FailingFileSystem extends NodeFileSystem {
  failWrites = false;
  override async writeAt(path: string, offset: number, data: Uint8Array, options?: { flush?: boolean }) {
    if (this.failWrites) throw new Error('ENOSPC: no space left on device');
    return super.writeAt(path, offset, data, options);
  }
}

/** One run of the app over the box files in `dir`: its store, the two counter boxes and the container. */
async function startApp(dir: string) {
  const store = new BoxStore();
  registerAdapters(store);
  const fileSystem = new FailingFileSystem(dir);
  store.init(dir, fileSystem);
  const missionTargetBox: Box<MissionTarget> = await store.openBox('missionTargetBox', isMissionTarget);
  const etcBox = await store.openBox('etcBox');
  const container = new ProviderContainer({
    overrides: [
      counterRepositoryProvider.overrideWithValue(new CounterRepositoryImpl(missionTargetBox, etcBox)),
    ],
  });
  const viewModel = () => container.read(counterViewModelProvider.notifier);
  const state = () => container.read(counterViewModelProvider);
  const stop = async () => {
    container.dispose();
    await store.closeAll();
  };
  return { fileSystem, missionTargetBox, etcBox, container, viewModel, state, stop };
}

type App = Awaited<ReturnType<typeof startApp>>;

const counts = (app: App) => [...app.state().missionTargets.values()].map((target) => target.count);
const target = (app: App, id: number) => app.state().missionTargets.get(id)!;

describe('CounterViewModel over the stored boxes', () => {
  let dir: string;
  let running: App[] = [];
  const start = async () => {
    const app = await startApp(dir);
    running.push(app);
    return app;
  };
  const restart = async (app: App) => {
    await app.stop();
    running = running.filter((other) => other !== app);
    return start();
  };

  beforeEach(async () => {
    dir = await mkdtemp(join(tmpdir(), 'kivo-counter-'));
  });
  afterEach(async () => {
    for (const app of running) await app.stop();
    running = [];
    await rm(dir, { recursive: true, force: true });
  });

  it('starts fresh with the 20 catalogue targets at 0, adult men active and the button hidden', async () => {
    const app = await start();
    const state = app.state();
    expect([...state.missionTargets.keys()]).toEqual(Array.from({ length: 20 }, (_, id) => id));
    expect(counts(app)).toEqual(Array(20).fill(0));
    expect(state.activeMissionTargetGroup).toBe(MissionTargetGroup.adultM);
    expect(state.showCounterDot).toBe(false);
    expect(state.comboStatus.equals(new ComboStatus(0, '', 'adultmActive'))).toBe(true);
    expect(target(app, 12).nameTransKey).toBe('map_직장인n남자');
    expect(target(app, 12).group).toBe(MissionTargetGroup.young);
  });

  it('keeps counts across a restart: three increases of one target, every other at 0', async () => {
    let app = await start();
    for (let i = 0; i < 3; i++) await app.viewModel().increaseCount(target(app, 14));
    app = await restart(app);
    expect(target(app, 14).count).toBe(3);
    expect(counts(app).filter((count) => count !== 0)).toEqual([3]);
    expect(app.state().comboStatus).toBe(ComboStatus.initial);
    expect(app.state().activeMissionTargetGroup).toBe(MissionTargetGroup.adultM);
  });

  it('shows a change before it is stored, and sets the combo once the write is done', async () => {
    const app = await start();
    const written = app.viewModel().increaseCount(target(app, 7));
    expect(target(app, 7).count).toBe(1);
    expect(app.missionTargetBox.containsKey(7)).toBe(true);
    expect(app.state().comboStatus).toBe(ComboStatus.initial);
    await written;
    expect(app.state().comboStatus.equals(new ComboStatus(1, 'map_30대', 'adultfActive'))).toBe(true);
  });

  it('takes every tap into account when taps come faster than the writes', async () => {
    let app = await start();
    const shown = target(app, 3);
    // The dial passes the record it shows; each change counts from the current entry, not from that record.
    await Promise.all([1, 2, 3, 4, 5].map(() => app.viewModel().increaseCount(shown)));
    expect(target(app, 3).count).toBe(5);
    await app.viewModel().decreaseCount(shown);
    expect(app.state().comboStatus.count).toBe(4);
    app = await restart(app);
    expect(target(app, 3).count).toBe(4);
  });

  it('at 0, a decrease keeps 0 but still stores the target and sets the combo', async () => {
    let app = await start();
    await app.viewModel().increaseCount(target(app, 0));
    await app.viewModel().decreaseCount(target(app, 19));
    expect(target(app, 19).count).toBe(0);
    expect(
      app.missionTargetBox
        .get(19)
        ?.equals(
          aMissionTarget({ id: 19, group: MissionTargetGroup.student, nameTransKey: 'map_중학생n여자' }),
        ),
    ).toBe(true);
    expect(app.state().comboStatus.equals(new ComboStatus(0, 'map_중학생n여자', 'studentActive'))).toBe(true);
    app = await restart(app);
    expect(app.missionTargetBox.containsKey(19)).toBe(true);
  });

  it('takes only the count from a stored entry; label and group come from the catalogue', async () => {
    let app = await start();
    await app.missionTargetBox.putAll([
      [2, aMissionTarget({ id: 2, group: MissionTargetGroup.student, nameTransKey: 'old_label', count: 7 })],
      [25, aMissionTarget({ id: 25, count: 9 })],
      [4, aMissionTarget({ id: 4, count: -3 })],
    ]);
    app = await restart(app);
    expect(target(app, 2).equals(aMissionTarget({ id: 2, nameTransKey: 'map_40대', count: 7 }))).toBe(true);
    expect(target(app, 4).count).toBe(0);
    expect(app.state().missionTargets.size).toBe(20);
    expect(app.state().missionTargets.has(25)).toBe(false);
  });

  it('resets every stored target to 0 under its own key, keeping the group and the last change', async () => {
    let app = await start();
    await app.viewModel().increaseCount(target(app, 1));
    await app.viewModel().increaseCount(target(app, 13));
    await app.viewModel().increaseCount(target(app, 13));
    // An entry whose id field disagrees with its key (written by an older tool) is reset under its key.
    await app.missionTargetBox.put(5, aMissionTarget({ id: 6, count: 4 }));
    app.viewModel().changeActiveMissionTargetGroup(MissionTargetGroup.young);
    const combo = app.state().comboStatus;

    expect(await app.viewModel().resetAllCounter()).toBe(true);
    expect(counts(app)).toEqual(Array(20).fill(0));
    expect(app.state().activeMissionTargetGroup).toBe(MissionTargetGroup.young);
    expect(app.state().comboStatus).toBe(combo);
    expect(app.missionTargetBox.keys).toEqual([1, 5, 13]);
    expect(app.missionTargetBox.values.map((stored) => stored.count)).toEqual([0, 0, 0]);

    app = await restart(app);
    expect(counts(app)).toEqual(Array(20).fill(0));
    expect(app.missionTargetBox.keys).toEqual([1, 5, 13]);
  });

  it('filters the active group in id order', async () => {
    const app = await start();
    const ids = (group: MissionTargetGroup) => {
      app.viewModel().changeActiveMissionTargetGroup(group);
      return app
        .viewModel()
        .getMissionTargetsByActiveGroup()
        .map((shown) => shown.id);
    };
    expect(ids(MissionTargetGroup.young)).toEqual([12, 13, 14, 15]);
    expect(ids(MissionTargetGroup.adultF)).toEqual([6, 7, 8, 9, 10, 11]);
    expect(ids(MissionTargetGroup.student)).toEqual([16, 17, 18, 19]);
    expect(ids(MissionTargetGroup.adultM)).toEqual([0, 1, 2, 3, 4, 5]);
  });

  it('switches the floating button on and keeps it across a restart', async () => {
    let app = await start();
    const seen: boolean[] = [];
    app.container.listen(showCounterDotProvider, (shown) => seen.push(shown));
    await app.viewModel().toggleShowCounterDot();
    await app.viewModel().increaseCount(target(app, 0));
    expect(app.state().showCounterDot).toBe(true);
    expect(seen.at(-1)).toBe(true);
    expect(new Set(seen)).toEqual(new Set([true]));
    app = await restart(app);
    expect(app.state().showCounterDot).toBe(true);
    expect(app.etcBox.get('showCounterDot')).toBe(true);
    await app.viewModel().toggleShowCounterDot();
    app = await restart(app);
    expect(app.state().showCounterDot).toBe(false);
  });

  it('reads a switch stored as something other than a truth value as off', async () => {
    let app = await start();
    await app.etcBox.put('showCounterDot', 'yes');
    app = await restart(app);
    expect(app.state().showCounterDot).toBe(false);
  });

  describe('when the store cannot be written', () => {
    const quietly = () => AppLogger.capture(() => undefined);

    it('keeps the published count and sets no combo; the next good write stores the current count', async () => {
      let app = await start();
      const restore = quietly();
      app.fileSystem.failWrites = true;
      await app.viewModel().increaseCount(target(app, 9));
      restore();
      expect(target(app, 9).count).toBe(1);
      expect(app.state().comboStatus).toBe(ComboStatus.initial);
      app.fileSystem.failWrites = false;
      await app.viewModel().increaseCount(target(app, 9));
      expect(app.state().comboStatus.count).toBe(2);
      app = await restart(app);
      expect(target(app, 9).count).toBe(2);
    });

    it('leaves the counts as shown and answers false for a reset', async () => {
      const app = await start();
      await app.viewModel().increaseCount(target(app, 9));
      const restore = quietly();
      app.fileSystem.failWrites = true;
      expect(await app.viewModel().resetAllCounter()).toBe(false);
      restore();
      expect(target(app, 9).count).toBe(1);
    });

    it('keeps the floating button as it was', async () => {
      const app = await start();
      const restore = quietly();
      app.fileSystem.failWrites = true;
      await app.viewModel().toggleShowCounterDot();
      restore();
      expect(app.state().showCounterDot).toBe(false);
    });
  });
});
