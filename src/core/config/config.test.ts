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
});
