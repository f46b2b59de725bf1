import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { MemoryPreferenceStore } from '../../platform/adapters/node/memory-preference-store';
import type { PreferenceStore } from '../../platform/ports/preference-store';
import { AppLogger } from '../utils/app-logger';
import { SessionManager } from './session-manager';
import { TOKEN_TTL_MS, TokenStorage } from './token-storage';

const DAY_MS = 24 * 60 * 60 * 1000;
const start = new Date('2025-03-01T09:00:00Z').getTime();
const preferences = new MemoryPreferenceStore();

describe('TokenStorage before initialize', () => {
  it('reads as empty and ignores writes', async () => {
    await TokenStorage.saveToken('ignored');
    expect([TokenStorage.getToken(), TokenStorage.hasToken(), TokenStorage.isTtlExceeded()]).toEqual([
      null,
      false,
      true,
    ]);
    expect(TokenStorage.getTokenTtl()).toBe(TOKEN_TTL_MS);
  });
});

describe('TokenStorage', () => {
  beforeAll(async () => {
    await TokenStorage.initialize(preferences);
  });

  afterEach(async () => {
    vi.useRealTimers();
    await TokenStorage.clear();
  });

  it('keeps the token and its sign-in time under the two keys, and clears both', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(start);
    await TokenStorage.saveToken('jwt-1');
    expect(preferences.getString('auth.jwt')).toBe('jwt-1');
    expect(preferences.getInt('auth.jwtStoredAt')).toBe(start);
    expect(TokenStorage.hasToken()).toBe(true);
    await TokenStorage.clear();
    expect(preferences.keys()).toEqual([]);
  });

  it('is valid at exactly 30 days and expired one millisecond later', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(start);
    await TokenStorage.saveToken('jwt');
    vi.setSystemTime(start + 30 * DAY_MS);
    expect(TokenStorage.isTtlExceeded()).toBe(false);
    expect(TokenStorage.getTokenTtl()).toBe(0);
    vi.setSystemTime(start + 30 * DAY_MS + 1);
    expect(TokenStorage.isTtlExceeded()).toBe(true);
    expect(TokenStorage.getTokenTtl()).toBe(-1);
    vi.setSystemTime(start + 12 * DAY_MS);
    expect(TokenStorage.getTokenTtl()).toBe(18 * DAY_MS);
  });

  it('with no stored time the TTL is exceeded and 30 days long', async () => {
    await preferences.setString('auth.jwt', 'jwt');
    expect(TokenStorage.isTtlExceeded()).toBe(true);
    expect(TokenStorage.getTokenTtl()).toBe(2_592_000_000);
  });

  it('an empty token is no session', async () => {
    await TokenStorage.saveToken('');
    expect(TokenStorage.hasToken()).toBe(false);
    expect(TokenStorage.getToken()).toBe('');
  });

  it('a second initialize keeps the first store', async () => {
    const other = new MemoryPreferenceStore();
    await TokenStorage.initialize(other);
    await TokenStorage.saveToken('still-first');
    expect(preferences.getString('auth.jwt')).toBe('still-first');
  });
});

describe('TokenStorage.initialize failure', () => {
  it('is logged with its prefix and passed on', async () => {
    // A fresh module instance: the static state above is already initialised.
    vi.resetModules();
    const { TokenStorage: Fresh } = await import('./token-storage');
    const { AppLogger: FreshLogger } = await import('../utils/app-logger');
    const lines: string[] = [];
    const stop = FreshLogger.capture((_level, line) => lines.push(line));
    const broken = { load: () => Promise.reject(new Error('keystore locked')) } as unknown as PreferenceStore;
    await expect(Fresh.initialize(broken)).rejects.toThrow('keystore locked');
    stop();
    expect(
      lines.some((line) => line.includes('TokenStorage initialization failed: Error: keystore locked')),
    ).toBe(true);
    expect(Fresh.isInitialized).toBe(false);
  });
});

describe('SessionManager.forceLogoutAndRedirect', () => {
  beforeAll(async () => {
    await TokenStorage.initialize(preferences);
  });

  it('clears the credential and navigates once for simultaneous calls, then can run again', async () => {
    await TokenStorage.saveToken('jwt');
    const visits: string[] = [];
    const navigator = { goNamed: (name: string) => visits.push(name) };
    await Promise.all([
      SessionManager.forceLogoutAndRedirect(navigator, 'login', 'A'),
      SessionManager.forceLogoutAndRedirect(navigator, 'login', 'B'),
      SessionManager.forceLogoutAndRedirect(navigator, 'login'),
    ]);
    expect(visits).toEqual(['login']);
    expect(TokenStorage.hasToken()).toBe(false);
    await SessionManager.forceLogoutAndRedirect(navigator, 'login');
    expect(visits).toEqual(['login', 'login']);
  });

  it('navigates nowhere for an unmounted navigator, and a failing navigation is only logged', async () => {
    await TokenStorage.saveToken('jwt');
    const lines: string[] = [];
    const stop = AppLogger.capture((_level, line) => lines.push(line));
    await SessionManager.forceLogoutAndRedirect({ goNamed: () => undefined, mounted: false }, 'login');
    expect(TokenStorage.hasToken()).toBe(false);
    const broken = {
      goNamed: () => {
        throw new Error('router gone');
      },
    };
    await SessionManager.forceLogoutAndRedirect(broken, 'login');
    stop();
    expect(lines.some((line) => line.includes('Force logout failed: Error: router gone'))).toBe(true);
    expect(SessionManager.isLoggingOut).toBe(false);
  });

  it('runs every sign-out step after the credential is cleared, past one that fails', async () => {
    await TokenStorage.saveToken('jwt');
    const seen: Array<string | null> = [];
    const stop = AppLogger.capture(() => undefined);
    const removers = [
      SessionManager.addSignOutStep(() => Promise.reject(new Error('cache gone'))),
      SessionManager.addSignOutStep(async () => {
        seen.push(TokenStorage.getToken());
      }),
    ];
    await SessionManager.forceLogoutAndRedirect({ goNamed: () => undefined }, 'login');
    for (const remove of removers) remove();
    stop();
    expect(seen).toEqual([null]);
  });
});
