import { fetchJson, KivoI18nController } from 'kivo-i18n';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appConfig } from '../../core/config/config';
import { startStandInServer, type StandInServer } from '../../core/testing/stand-in-server';
import { MemoryPreferenceStore } from '../../platform/adapters/node';
import { fetchSupportedLanguagesFromApi } from '../startup/supported-languages';
import { translationOptions } from './translation-options';

// The translation controller against the stand-in server, over the app's own preference store.
let server: StandInServer;
let preferences: MemoryPreferenceStore;
let requests: string[];

beforeAll(async () => {
  server = await startStandInServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  await server.admin.reset();
  preferences = new MemoryPreferenceStore();
  await preferences.load();
  requests = [];
});

async function start(online: boolean, deviceLocale = 'ko_KR'): Promise<KivoI18nController> {
  const supported = await fetchSupportedLanguagesFromApi(online, { apiBaseUrl: server.url });
  const options = translationOptions({ ...appConfig(), translationBaseUrl: server.url }, supported);
  const controller = new KivoI18nController(options, {
    online,
    preferences,
    deviceLocale,
    getJson: (url) => {
      requests.push(url);
      return fetchJson(url);
    },
  });
  await controller.bootstrap();
  return controller;
}

describe('translation layer against the server', () => {
  it('a Korean device starts in Korean, switches to English, and restarts offline from the cache alone', async () => {
    const first = await start(true);
    expect([first.languageGbSn, first.t('map_화면언어')]).toEqual(['ko', '화면 언어']);
    expect(preferences.getStringList('i18n.supportedLanguages')).toEqual([
      'ko',
      'en',
      'ja',
      'es',
      'pt',
      'fr',
    ]);

    await first.setLanguage('en');
    expect(first.t('map_콘텐츠언어')).toBe('Content language');

    requests.length = 0;
    const offline = await start(false);
    expect(requests).toEqual([]);
    expect([offline.languageGbSn, offline.t('map_최근')]).toEqual(['en', 'Recent']);
    expect(offline.supportedLocales).toEqual(['ko', 'en', 'ja', 'es', 'pt', 'fr']);
  });

  it('with the translation service failing the keys show, and the next online start fetches the table', async () => {
    await server.admin.fault({ path: '/trans/v2', status: 503, times: 1 });
    const failed = await start(true);
    expect(failed.t('map_최근')).toBe('map_최근');
    const next = await start(true);
    expect(next.t('map_최근')).toBe('최근');
  });
});
