import { tmpdir } from 'node:os';
import { mkdtemp, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { aLanguageInfo } from '../core/language/language-info.fixtures';
import { MemoryPreferenceStore } from '../platform/adapters/node/memory-preference-store';
import type { FileLock, FileSystem } from '../platform/ports/file-system';
import { registerAdapters } from './adapters/register-adapters';
import { BoxStore } from './box';
import { intKeyHex, rawFrame } from './box/testing/frame-bytes';
import { createTempBoxStore, type TempBoxStore } from './box/testing/temp-box-store';
import { HiveBoxes } from './hive-boxes';
import { LegacyHiveBoxes } from './legacy-hive-boxes';

// HiveBoxes keeps its boxes for the life of the process, so these cases build on each other in order.
describe('HiveBoxes and LegacyHiveBoxes', () => {
  let temp: TempBoxStore;
  let store: BoxStore;
  const opened: string[] = [];

  beforeAll(async () => {
    temp = await createTempBoxStore(await mkdtemp(join(tmpdir(), 'kivo-box-')));
    const recording: FileSystem = Object.assign(Object.create(temp.fs) as FileSystem, {
      lock: (path: string): Promise<FileLock> => {
        opened.push(path.slice(temp.dir.length + 1));
        return temp.fs.lock(path);
      },
    });
    store = new BoxStore();
    store.init(temp.dir, recording, { durableWrites: false });
    registerAdapters(store);
    registerAdapters(store);
  });

  afterAll(async () => {
    await store.closeAll();
    await temp.dispose();
  });

  it('answer nothing before init', () => {
    expect(() => HiveBoxes.missionTargetBox).toThrow('HiveBoxes are not open yet');
    expect(() => LegacyHiveBoxes.downloadedCardContentBox).toThrow('LegacyHiveBoxes are not open yet');
  });

  it('fail init when a box cannot be opened, and open it on the next try', async () => {
    // A frame that decodes badly but has the right checksum: the store must not start.
    await writeFile(join(temp.dir, 'etcbox.box'), rawFrame(intKeyHex(1), '63'));
    await expect(HiveBoxes.init(store)).rejects.toThrow('Cannot read, unknown typeId: 99');
    await writeFile(join(temp.dir, 'etcbox.box'), new Uint8Array(0));
    await HiveBoxes.init(store);
  });

  it('open the nine current boxes, then the four previous ones, in order, and only once', async () => {
    // The failed try started all thirteen opens in order and only "etcBox" failed; the second try opened
    // nothing but that one again.
    expect(opened).toEqual([
      'selectedcontentlanguagebox.lock',
      'recentlyusedlanguageinfobox.lock',
      'useduilanguagebox.lock',
      'authbox.lock',
      'etcbox.lock',
      'missiontargetbox.lock',
      'downloadedmissionvideobox.lock',
      'downloadedmissioncardbox.lock',
      'downloadedvideoquizbox.lock',
      'videocontentbox.lock',
      'cardcontentbox.lock',
      'downloadedvideocontentbox.lock',
      'downloadedcardcontentbox.lock',
      'etcbox.lock',
    ]);
    await HiveBoxes.init(store);
    await LegacyHiveBoxes.init(store);
    expect(opened).toHaveLength(14);
    const names = [
      HiveBoxes.selectedContentLangBox,
      HiveBoxes.recentlyUsedLanguageBox,
      HiveBoxes.usedUiLanguageBox,
      HiveBoxes.etcBox,
      HiveBoxes.missionTargetBox,
      HiveBoxes.downloadedMissionVideoBox,
      HiveBoxes.downloadedMissionCardBox,
      HiveBoxes.downloadedVideoQuizBox,
      LegacyHiveBoxes.downloadedVideoContentBox,
      LegacyHiveBoxes.downloadedCardContentBox,
    ].map((box) => box.name);
    expect(names).toEqual([
      'selectedcontentlanguagebox',
      'recentlyusedlanguageinfobox',
      'useduilanguagebox',
      'etcbox',
      'missiontargetbox',
      'downloadedmissionvideobox',
      'downloadedmissioncardbox',
      'downloadedvideoquizbox',
      'downloadedvideocontentbox',
      'downloadedcardcontentbox',
    ]);
    expect(store.isBoxOpen('authBox')).toBe(true);
  });

  it('serve the users as they address their boxes', async () => {
    const recent = HiveBoxes.recentlyUsedLanguageBox;
    await recent.addAll([aLanguageInfo({ languageGbSn: 'ko' }), aLanguageInfo()]);
    await recent.clear();
    expect(await recent.addAll([aLanguageInfo({ languageGbSn: 'fr' })])).toEqual([0]);
    const selected = HiveBoxes.selectedContentLangBox;
    await selected.delete('currentContentLanguage');
    await selected.put('currentContentLanguage', aLanguageInfo({ languageGbSn: 'es' }));
    expect(selected.get('currentContentLanguage')?.languageGbSn).toBe('es');
    expect(HiveBoxes.etcBox.get('showCounterDot', false)).toBe(false);
  });

  it('migrate once per installation through the "is_migrated1" preference', async () => {
    const preferences = new MemoryPreferenceStore();
    await preferences.load();
    await LegacyHiveBoxes.migrateIfNeeded(preferences);
    expect(preferences.getBool('is_migrated1')).toBe(true);
    await LegacyHiveBoxes.migrateIfNeeded(preferences);
  });
});
