import { describe, expect, it } from 'vitest';
import { defaultSettings, SettingsError, settingsFromEnv } from './settings.ts';

describe('settingsFromEnv', () => {
  it('uses the documented demo defaults without any variable', () => {
    const settings = settingsFromEnv({});
    expect(settings).toEqual(defaultSettings);
    expect(settings.port).toBe(8787);
    expect(settings.accounts.map((account) => [account.id, account.password, account.pin])).toEqual([
      ['demo', 'demo1234', '123456'],
      ['nopin', 'demo1234', null],
    ]);
  });

  it('reads every documented variable', () => {
    const settings = settingsFromEnv({
      PORT: '8788',
      KIVO_HOST: '0.0.0.0',
      KIVO_PUBLIC_URL: 'http://192.168.0.10:8788/',
      KIVO_SIGNING_KEY: 'a-long-enough-signing-key',
      KIVO_TOKEN_TTL_SECONDS: '120',
      KIVO_ACCOUNTS: 'field1:pass-1:654321; field2:pass-2:',
      KIVO_APP_ORIGINS: 'capacitor://localhost, https://app.example.org',
      KIVO_ALLOW_LOOPBACK_ORIGINS: 'false',
      KIVO_CARD_DECKS: '500',
      KIVO_APP_VERSION: '2.0.1',
    });
    expect(settings).toMatchObject({
      port: 8788,
      host: '0.0.0.0',
      publicUrl: 'http://192.168.0.10:8788',
      signingKey: 'a-long-enough-signing-key',
      accessTokenTtlSeconds: 120,
      appOrigins: ['capacitor://localhost', 'https://app.example.org'],
      allowLoopbackOrigins: false,
      cardDeckCount: 500,
      latestAppVersion: { android: '2.0.1', ios: '2.0.1' },
    });
    expect(settings.accounts.map((account) => [account.id, account.password, account.pin])).toEqual([
      ['field1', 'pass-1', '654321'],
      ['field2', 'pass-2', null],
    ]);
  });

  it.each([
    [{ PORT: 'eighty' }, /PORT/],
    [{ KIVO_SIGNING_KEY: 'short' }, /KIVO_SIGNING_KEY/],
    [{ KIVO_ACCOUNTS: 'x:y:12' }, /six digits/],
    [{ KIVO_CARD_DECKS: '-1' }, /KIVO_CARD_DECKS/],
  ])('refuses %o by name', (env, message) => {
    expect(() => settingsFromEnv(env)).toThrow(SettingsError);
    expect(() => settingsFromEnv(env)).toThrow(message);
  });
});
