import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { aCardContent, aVideoContent } from '../features/mission_contents/domain/legacy-content.fixtures';
import type { MissionCard } from '../features/mission_contents/domain/mission-card';
import { aMissionCard } from '../features/mission_contents/domain/mission-card.fixtures';
import type { MissionVideo } from '../features/mission_contents/domain/mission-video';
import { aMissionVideo } from '../features/mission_contents/domain/mission-video.fixtures';
import { toMissionCard } from '../features/mission_contents/domain/to-mission-card';
import { toMissionVideo } from '../features/mission_contents/domain/to-mission-video';
import { MemoryPreferenceStore } from '../platform/adapters/node/memory-preference-store';
import type { PreferenceStore } from '../platform/ports/preference-store';
import { registerAdapters } from './adapters/register-adapters';
import type { BoxStore } from './box';
import { FaultyFileSystem } from './box/testing/faulty-file-system';
import { createTempBoxStore, type TempBoxStore } from './box/testing/temp-box-store';
import { type CurrentBoxes, openCurrentBoxes } from './current-boxes';
import { type LegacyBoxes, openLegacyBoxes } from './legacy-boxes';
import { migrateLegacyBoxes } from './legacy-migration';

let temp: TempBoxStore;
let preferences: MemoryPreferenceStore;

beforeEach(async () => {
  temp = await createTempBoxStore(await mkdtemp(join(tmpdir(), 'kivo-box-')), registerAdapters);
  preferences = new MemoryPreferenceStore();
  await preferences.load();
});

afterEach(async () => {
  await temp.dispose();
});

async function open(store: BoxStore = temp.store): Promise<{ legacy: LegacyBoxes; current: CurrentBoxes }> {
  return { current: await openCurrentBoxes(store), legacy: await openLegacyBoxes(store) };
}

const ids = (records: ReadonlyArray<MissionVideo | MissionCard>) => records.map((record) => record.id);

describe('migrateLegacyBoxes', () => {
  it('on a fresh installation clears the video box, copies nothing and sets the flag', async () => {
    const { legacy, current } = await open();
    await migrateLegacyBoxes(legacy, current, preferences);
    expect([current.downloadedMissionVideoBox.length, current.downloadedMissionCardBox.length]).toEqual([
      0, 0,
    ]);
    expect(preferences.getBool('is_migrated1')).toBe(true);
  });

  it('converts old records in key order: videos replace the video box, cards join the card box', async () => {
    const { legacy, current } = await open();
    await legacy.downloadedVideoContentBox.put(
      'ko2',
      aVideoContent({ id: 'ko2', downloadUrl: null, playTime: null, youtubeId: null }),
    );
    await legacy.downloadedVideoContentBox.put('ko1', aVideoContent({ id: 'ko1', newGb: 2 }));
    await legacy.downloadedCardContentBox.put('c9', aCardContent({ id: 'c9', categoryId: 9 }));
    await legacy.downloadedCardContentBox.put('same', aCardContent({ id: 'same', title: 'old deck' }));
    await current.downloadedMissionVideoBox.put('kept?', aMissionVideo({ id: 'kept?' }));
    await current.downloadedMissionCardBox.put('kept', aMissionCard({ id: 'kept' }));
    await current.downloadedMissionCardBox.put('same', aMissionCard({ id: 'same', title: 'current deck' }));

    await migrateLegacyBoxes(legacy, current, preferences);

    const videos = current.downloadedMissionVideoBox.values;
    expect(ids(videos)).toEqual(['ko1', 'ko2']);
    expect(videos[1]).toMatchObject({ downloadUrl: '', mediacastUrl: '', playTime: '', youtubeId: '' });
    expect(videos[0]).toMatchObject({ isNew: false, categoryTransKey: 'map_아버지' });
    const cards = current.downloadedMissionCardBox.values;
    expect(ids(cards)).toEqual(['c9', 'kept', 'same']);
    expect(cards[0]).toMatchObject({ categoryTransKey: '', isNew: true });
    expect(cards[2]?.title).toBe('old deck');
    expect([legacy.downloadedVideoContentBox.length, legacy.downloadedCardContentBox.length]).toEqual([2, 2]);
  });

  it('does nothing once the flag is set', async () => {
    const { legacy, current } = await open();
    await preferences.setBool('is_migrated1', true);
    await current.downloadedMissionVideoBox.put('v', aMissionVideo({ id: 'v' }));
    await legacy.downloadedCardContentBox.put('c', aCardContent({ id: 'c' }));
    await migrateLegacyBoxes(legacy, current, preferences);
    expect([current.downloadedMissionVideoBox.keys, current.downloadedMissionCardBox.keys]).toEqual([
      ['v'],
      [],
    ]);
  });

  it.each<[string, (faults: FaultyFileSystem, prefs: FailingPreferences) => void]>([
    ['a box write', (faults) => faults.arm({ kinds: ['write'], failAt: 2, mode: 'once' })],
    ['the preference store', (_faults, prefs) => (prefs.failing = true)],
  ])('leaves the flag unset when %s fails, and a second run gives the same result', async (_name, inject) => {
    const { legacy } = await open();
    await legacy.downloadedVideoContentBox.putAll([
      ['a', aVideoContent({ id: 'a' })],
      ['b', aVideoContent({ id: 'b' })],
    ]);
    await legacy.downloadedCardContentBox.put('c', aCardContent({ id: 'c' }));
    const faults = new FaultyFileSystem(temp.fs);
    const store = await temp.reopen({ fileSystem: faults });
    const boxes = await open(store);
    const prefs = new FailingPreferences(preferences);
    inject(faults, prefs);

    await expect(migrateLegacyBoxes(boxes.legacy, boxes.current, prefs)).rejects.toThrow();
    expect(preferences.getBool('is_migrated1')).toBeNull();

    faults.arm(null);
    prefs.failing = false;
    const again = await open(await temp.reopen());
    await migrateLegacyBoxes(again.legacy, again.current, prefs);
    expect(again.current.downloadedMissionVideoBox.values).toEqual(
      ['a', 'b'].map((id) => toMissionVideo(aVideoContent({ id }))),
    );
    expect(again.current.downloadedMissionCardBox.values).toEqual([toMissionCard(aCardContent({ id: 'c' }))]);
  });
});

class FailingPreferences implements PreferenceStore {
  failing = false;
  constructor(private readonly inner: PreferenceStore) {}
  load = () => this.inner.load();
  getString = (key: string) => this.inner.getString(key);
  getStringList = (key: string) => this.inner.getStringList(key);
  getInt = (key: string) => this.inner.getInt(key);
  getBool = (key: string) => this.inner.getBool(key);
  setString = (key: string, value: string) => this.write(() => this.inner.setString(key, value));
  setStringList = (key: string, value: readonly string[]) =>
    this.write(() => this.inner.setStringList(key, value));
  setInt = (key: string, value: number) => this.write(() => this.inner.setInt(key, value));
  setBool = (key: string, value: boolean) => this.write(() => this.inner.setBool(key, value));
  remove = (key: string) => this.write(() => this.inner.remove(key));
  keys = () => this.inner.keys();
  private async write(run: () => Promise<void>): Promise<void> {
    if (this.failing) throw new Error('preference store unavailable');
    await run();
  }
}
