import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createNodePlatform } from './index';

describe('createNodePlatform', () => {
  let dir: string;
  beforeEach(async () => {
    dir = await mkdtemp(join(tmpdir(), 'kivo-platform-'));
  });
  afterEach(async () => {
    await rm(dir, { recursive: true, force: true });
  });

  it('gives real files in the folder, the app assets and stand-ins that record', async () => {
    const platform = createNodePlatform(dir);
    expect(await platform.fileSystem.documentsDirectory()).toBe(dir);
    await platform.fileSystem.writeFile(`${dir}/a.bin`, Uint8Array.of(1));
    expect((await platform.fileSystem.stat(`${dir}/a.bin`))?.size).toBe(1);
    expect(await platform.assets.loadText('assets/images/splash_logo.svg')).toContain('<svg');

    await platform.preferences.load();
    await platform.preferences.setBool('flag', true);
    expect(platform.preferences.getBool('flag')).toBe(true);

    await platform.haptics.impact('light');
    await platform.haptics.selectionClick();
    await platform.splash.hide();
    await platform.wakeLock.keepAwake();
    await platform.orientation.lock('landscape');
    await platform.opener.open('https://example.org/store');
    expect(platform.haptics.feedback).toEqual(['light', 'selection']);
    expect(platform.splash.visible).toBe(false);
    expect(platform.wakeLock.awake).toBe(true);
    expect(platform.orientation.locked).toBe('landscape');
    expect(platform.opener.opened).toEqual(['https://example.org/store']);
    expect(platform.deviceLocale.current()).toBe('en_US');
  });
});
