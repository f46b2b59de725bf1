import { describe, expect, it } from 'vitest';
import { ConfigError, parseConfig } from './config';

describe('parseConfig', () => {
  it('defaults every host to the stand-in server on this machine', () => {
    const config = parseConfig({});
    expect(config).toMatchObject({
      apiBaseUrl: 'http://localhost:8787',
      translationBaseUrl: 'http://localhost:8787',
      webBaseUrl: 'http://localhost:8787',
      playerPageUrl: 'http://localhost:8787/kivoplayer/kivoPlayer.html',
      translation: { path: '/trans/v2', projectId: 29, tagIds: [236, 87], fallbackLocale: 'en' },
    });
  });

  it('takes each host from its setting, without a trailing slash; blank means default', () => {
    const config = parseConfig({
      VITE_API_BASE_URL: 'https://api.example.org/',
      VITE_TRANSLATION_BASE_URL: 'https://i18n.example.org',
      VITE_WEB_BASE_URL: '',
    });
    expect(config.apiBaseUrl).toBe('https://api.example.org');
    expect(config.translationBaseUrl).toBe('https://i18n.example.org');
    expect(config.webBaseUrl).toBe('https://api.example.org');
  });

  it.each(['not a url', 'ftp://files.example.org'])(
    'refuses %s with a message naming the setting',
    (value) => {
      expect(() => parseConfig({ VITE_API_BASE_URL: value })).toThrow(ConfigError);
      expect(() => parseConfig({ VITE_API_BASE_URL: value })).toThrow(/VITE_API_BASE_URL/);
    },
  );

  it.each<[unknown, number | null]>([
    [undefined, 1000],
    ['', 1000],
    ['50', 50],
    [0, 0],
    ['-1', null],
    ['1.5', null],
    ['60001', null],
    ['soon', null],
  ])('the download retry wait %j is %j ms (null: refused)', (value, expected) => {
    const env = { VITE_DOWNLOAD_RETRY_DELAY_MS: value };
    if (expected === null) expect(() => parseConfig(env)).toThrow(/VITE_DOWNLOAD_RETRY_DELAY_MS/);
    else expect(parseConfig(env).downloadRetryDelayMs).toBe(expected);
  });
});
