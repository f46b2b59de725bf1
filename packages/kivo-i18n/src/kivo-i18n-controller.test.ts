import { beforeEach, describe, expect, it } from 'vitest';
import { KivoI18nController } from './kivo-i18n-controller';
import { TranslationTablePrefetch } from './table-prefetch';
import { canonicalLanguageCode } from './language-code';
import { anOptions as options, MemoryPreferences as Preferences } from './kivo-i18n.fixtures';

/** A translation service with one table per language and a log of every address asked for. */
class Service {
  readonly requests: string[] = [];
  readonly tables = new Map<string, unknown>([
    ['ko', { map_카운터: '카운터', map_명: '{}명', str_두줄: '첫줄\\n둘째줄' }],
    ['en', { map_카운터: 'Counter', map_명: '{} of {}' }],
  ]);
  down = false;
  readonly getJson = async (url: string): Promise<unknown> => {
    this.requests.push(url);
    if (this.down) throw new Error('connect ECONNREFUSED');
    const code = new URL(url).searchParams.get('languageGbSn') ?? '';
    const table = this.tables.get(code);
    if (table === undefined) throw new Error('404');
    return table;
  };
}

describe('KivoI18nController', () => {
  let preferences: Preferences;
  let service: Service;
  const make = (online: boolean, deviceLocale = 'ko_KR', supported?: readonly string[]) =>
    new KivoI18nController(options(supported), {
      online,
      preferences,
      deviceLocale,
      getJson: service.getJson,
    });

  beforeEach(() => {
    preferences = new Preferences();
    service = new Service();
  });

  it('first start online with a Korean device: chooses, stores and fetches "ko" with the fixed query', async () => {
    const controller = make(true, 'ko_KR', ['ko', 'en', 'iw']);
    await controller.bootstrap();
    expect(controller.languageGbSn).toBe('ko');
    expect(controller.t('map_카운터')).toBe('카운터');
    expect(service.requests).toEqual([
      'https://translate.test/trans/v2?languageGbSn=ko&projectId=29&tagIds=236&tagIds=87',
    ]);
    expect(preferences.values.get('i18n.languageGbSn')).toBe('ko');
    expect(preferences.values.get('i18n.supportedLanguages')).toEqual(['ko', 'en', 'he']);
    expect(JSON.parse(preferences.getString('i18n.translations.ko') ?? '')).toEqual(service.tables.get('ko'));
    expect(preferences.values.get('i18n.translations.savedLanguages')).toEqual(['ko']);
  });

  it.each([
    ['a device language the service does not list', 'de_DE', ['ko', 'en'], 'en'],
    ['a deprecated device code matching its current one', 'iw_IL', ['ko', 'he'], 'he'],
    ['a deprecated supported code matching the device', 'he', ['ko', 'iw'], 'he'],
    ['a browser-style locale name', 'ko-KR', ['ko', 'en'], 'ko'],
  ])('first start with %s', async (_case, device, supported, expected) => {
    service.tables.set('he', { map_카운터: 'מונה' });
    const controller = make(true, device, supported);
    await controller.bootstrap();
    expect(controller.languageGbSn).toBe(expected);
    expect(preferences.getString('i18n.languageGbSn')).toBe(expected);
  });

  it('a stored language wins over the device language', async () => {
    preferences.values.set('i18n.languageGbSn', 'en');
    const controller = make(true, 'ko_KR');
    await controller.bootstrap();
    expect(controller.languageGbSn).toBe('en');
    expect(controller.t('map_카운터')).toBe('Counter');
  });

  it('a later start offline uses the stored list and the cached table and sends nothing', async () => {
    await make(true, 'ko_KR').bootstrap();
    service.requests.length = 0;
    const offline = make(false, 'ko_KR', []);
    await offline.bootstrap();
    expect(service.requests).toEqual([]);
    expect(offline.supportedLocales).toEqual(['ko', 'en', 'ja']);
    expect(offline.t('map_카운터')).toBe('카운터');
  });

  it('a first start offline shows keys, does not store the guessed language, and a later online start fetches', async () => {
    service.down = true;
    const offline = make(false, 'ko_KR', []);
    await offline.bootstrap();
    expect(offline.languageGbSn).toBe('en');
    expect(offline.t('map_카운터')).toBe('map_카운터');
    // With no cache the offline start still asked the service, and failed quietly.
    expect(service.requests).toHaveLength(1);
    expect(preferences.getString('i18n.languageGbSn')).toBeNull();

    service.down = false;
    const online = make(true, 'ko_KR');
    await online.bootstrap();
    expect(online.languageGbSn).toBe('ko');
    expect(online.t('map_카운터')).toBe('카운터');
  });

  it('an online start with the service failing uses the cached table; with no cache the table stays empty', async () => {
    preferences.values.set('i18n.languageGbSn', 'ko');
    preferences.values.set('i18n.translations.ko', JSON.stringify({ map_카운터: '저장된 카운터' }));
    service.down = true;
    const cached = make(true);
    await cached.bootstrap();
    expect(cached.t('map_카운터')).toBe('저장된 카운터');

    preferences.values.delete('i18n.translations.ko');
    const empty = make(true);
    await empty.bootstrap();
    expect(empty.translations.size).toBe(0);
  });

  it.each([
    ['a body that is not an object', ['a', 'b']],
    ['a value that is not a text', { map_카운터: 3 }],
  ])('an answer with %s falls back to the cache', async (_case, body) => {
    preferences.values.set('i18n.languageGbSn', 'ko');
    preferences.values.set('i18n.translations.ko', JSON.stringify({ map_카운터: '저장된 카운터' }));
    service.tables.set('ko', body);
    const controller = make(true);
    await controller.bootstrap();
    expect(controller.t('map_카운터')).toBe('저장된 카운터');
  });

  it('an unreadable cached table fails the bootstrap, and listeners are told all the same', async () => {
    preferences.values.set('i18n.languageGbSn', 'ko');
    preferences.values.set('i18n.translations.ko', '{"map_카운터": 1}');
    const controller = make(false);
    let told = 0;
    controller.addListener(() => (told += 1));
    await expect(controller.bootstrap()).rejects.toThrow('is not a text');
    expect(told).toBe(1);
    expect(controller.loading).toBe(false);
  });

  it('setLanguage fetches the new table, and to the current language with a table sends nothing', async () => {
    const controller = make(true);
    await controller.bootstrap();
    service.requests.length = 0;
    await controller.setLanguage('ko');
    expect(service.requests).toEqual([]);

    await controller.setLanguage('en');
    expect(controller.languageGbSn).toBe('en');
    expect(controller.t('map_카운터')).toBe('Counter');
    expect(preferences.getString('i18n.languageGbSn')).toBe('en');
    await controller.setLanguage('ko');
    expect(service.requests).toHaveLength(2);
    expect(controller.getSavedLanguages()).toEqual(['ko', 'en']);
  });

  it('a switch made while a load runs is loaded once that load ends', async () => {
    const controller = make(true);
    await controller.bootstrap();
    await controller.setLanguage('en');
    let release = () => undefined as void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const slow = service.getJson;
    const held = new KivoI18nController(options(), {
      online: true,
      preferences,
      deviceLocale: 'ko_KR',
      getJson: async (url) => {
        await gate;
        return slow(url);
      },
    });
    const bootstrapping = held.bootstrap();
    for (let i = 0; i < 50 && !held.loading; i++) await Promise.resolve();
    expect([held.loading, held.languageGbSn]).toEqual([true, 'en']);
    const switching = held.setLanguage('ko');
    release();
    await Promise.all([bootstrapping, switching]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(held.languageGbSn).toBe('ko');
    expect(held.t('map_카운터')).toBe('카운터');
  });

  it('t replaces every placeholder, keeps unknown keys and turns backslash-n into line breaks', async () => {
    const controller = make(true, 'en_US');
    await controller.bootstrap();
    expect(controller.t('map_명', 3)).toBe('3 of 3');
    expect(controller.t('map_없는키')).toBe('map_없는키');
    expect(controller.t('str_a\\nb')).toBe('str_a\nb');
    await controller.setLanguage('ko');
    expect(controller.t('str_두줄')).toBe('첫줄\n둘째줄');
  });
});

describe('canonicalLanguageCode', () => {
  it.each([
    ['iw', 'he'],
    ['in', 'id'],
    ['ji', 'yi'],
    ['KO', 'ko'],
    ['pt', 'pt'],
  ])('%s → %s', (code, expected) => expect(canonicalLanguageCode(code)).toBe(expected));
});

describe('TranslationTablePrefetch', () => {
  let preferences: Preferences;
  let service: Service;
  beforeEach(() => {
    preferences = new Preferences();
    service = new Service();
  });

  const bootstrap = (prefetch: TranslationTablePrefetch, deviceLocale: string) =>
    new KivoI18nController(options(['ko', 'en']), {
      online: true,
      preferences,
      deviceLocale,
      getJson: prefetch.getJson,
    }).bootstrap();

  it.each([
    ['the device language, on a first start', 'ko_KR', null, 'ko', ['ko']],
    ['the stored language over the device one', 'ko_KR', 'en', 'en', ['en']],
    // A wrong guess costs one request: the controller fetches the table it chose.
    ['a device language the service does not offer', 'fr_FR', null, 'en', ['fr', 'en']],
  ])('fetches %s once, before the controller asks', async (_case, device, stored, chosen, asked) => {
    if (stored !== null) await preferences.setString('i18n.languageGbSn', stored);
    const prefetch = new TranslationTablePrefetch(service.getJson);
    prefetch.startLikelyFirst(options(), preferences, device);
    prefetch.startLikelyFirst(options(), preferences, device);
    expect(service.requests).toHaveLength(1);
    await bootstrap(prefetch, device);
    const codes = service.requests.map((url) => new URL(url).searchParams.get('languageGbSn'));
    expect(codes).toEqual(asked);
    expect(preferences.values.get('i18n.languageGbSn')).toBe(chosen);
    expect(preferences.getString(`i18n.translations.${chosen}`)).not.toBeNull();
  });

  it('hands a prefetched table out once, and not at all once it is old', async () => {
    let now = 0;
    const prefetch = new TranslationTablePrefetch(service.getJson, () => now);
    prefetch.startLikelyFirst(options(), preferences, 'ko_KR');
    await bootstrap(prefetch, 'ko_KR');
    await bootstrap(prefetch, 'ko_KR');
    expect(service.requests).toHaveLength(2);

    prefetch.startLikelyFirst(options(), preferences, 'ko_KR');
    now += 60_000;
    await bootstrap(prefetch, 'ko_KR');
    expect(service.requests).toHaveLength(4);
  });

  it('passes a failed prefetch to the controller, which keeps its cached table', async () => {
    await preferences.setString('i18n.translations.ko', JSON.stringify({ map_카운터: 'cached' }));
    service.down = true;
    const prefetch = new TranslationTablePrefetch(service.getJson);
    prefetch.startLikelyFirst(options(), preferences, 'ko_KR');
    const controller = new KivoI18nController(options(['ko']), {
      online: true,
      preferences,
      deviceLocale: 'ko_KR',
      getJson: prefetch.getJson,
    });
    await controller.bootstrap();
    expect(service.requests).toHaveLength(1);
    expect(controller.t('map_카운터')).toBe('cached');
  });
});
