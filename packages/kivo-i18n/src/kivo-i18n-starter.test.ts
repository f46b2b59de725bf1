import { describe, expect, it } from 'vitest';
import { currentController } from './current-controller';
import { anOptions as options, MemoryPreferences } from './kivo-i18n.fixtures';
import { KivoI18nStarter } from './kivo-i18n-starter';
import { locale, setLocale, tr } from './translate';

/** A translation service whose answers wait until the test releases them, one table per language. */
function heldService() {
  const pending: Array<() => void> = [];
  return {
    getJson: (url: string) =>
      new Promise<unknown>((resolve) => {
        const code = new URL(url).searchParams.get('languageGbSn');
        pending.push(() => resolve({ map_카운터: `counter:${code}` }));
      }),
    /** Answers the request made `index` places back from the newest. */
    release: (fromNewest = 0) => pending.splice(pending.length - 1 - fromNewest, 1)[0]?.(),
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('KivoI18nStarter', () => {
  it('puts a controller in place only when its bootstrap ends, and discards one overtaken by a newer start', async () => {
    const service = heldService();
    const prefs = new MemoryPreferences();
    const starter = new KivoI18nStarter();
    const deps = (online: boolean) => ({
      online,
      preferences: prefs,
      deviceLocale: 'ko_KR',
      getJson: service.getJson,
    });
    expect(tr('map_카운터')).toBe('map_카운터');
    await expect(setLocale('ko')).rejects.toThrow();

    const first = starter.start(options(['ko', 'en']), deps(true));
    await settle();
    service.release();
    await first;
    expect(starter.state.kind).toBe('ready');
    expect([locale(), tr('map_카운터')]).toEqual(['ko', 'counter:ko']);
    const firstController = currentController();

    // Two network changes in a row; the older start finishes last and must not win.
    const older = starter.start(options(['ko']), deps(true));
    await settle();
    const newer = starter.start(options(['ko', 'en', 'ja']), deps(true));
    await settle();
    expect(currentController()).toBe(firstController);
    service.release(0);
    await newer;
    const newest = currentController();
    expect(newest).not.toBe(firstController);
    expect(newest?.supportedLocales).toEqual(['ko', 'en', 'ja']);
    service.release(0);
    await older;
    expect(currentController()).toBe(newest);
  });

  it('a failing first start fails the layer; a failing later one keeps the controller in place', async () => {
    const reported: unknown[] = [];
    const starter = new KivoI18nStarter((error) => reported.push(error));
    const broken = new MemoryPreferences({ 'i18n.languageGbSn': 'ko', 'i18n.translations.ko': 'not json' });
    const offline = { online: false, preferences: broken, deviceLocale: 'ko_KR', getJson: async () => ({}) };
    await starter.start(options([]), offline);
    expect(starter.state.kind).toBe('failed');

    const healthy = new MemoryPreferences({ 'i18n.languageGbSn': 'ko', 'i18n.translations.ko': '{"a":"b"}' });
    await starter.start(options([]), { ...offline, preferences: healthy });
    expect(starter.state.kind).toBe('ready');
    await starter.start(options([]), offline);
    expect(starter.state.kind).toBe('ready');
    expect(reported).toHaveLength(1);
  });
});
