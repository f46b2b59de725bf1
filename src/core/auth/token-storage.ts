import type { PreferenceStore } from '../../platform/ports/preference-store';
import { AppLogger } from '../utils/app-logger';

const TOKEN_KEY = 'auth.jwt';
const STORED_AT_KEY = 'auth.jwtStoredAt';

/** How long a sign-in lasts: 2592000 seconds (30 days), counted from when the token was stored. */
export const TOKEN_TTL_MS = 2_592_000 * 1000;

/**
 * The member's access token and the moment it was stored, in the platform preference store (on a phone the
 * token itself lives in the OS secure store behind the same port). Prepared once by start-up; while it is not
 * prepared, writes do nothing and reads behave as if nothing were stored.
 */
export class TokenStorage {
  private static store: PreferenceStore | null = null;
  private static initialized = false;

  private constructor() {}

  /** Opens the preference store; a second call does nothing. */
  static async initialize(preferences: PreferenceStore): Promise<void> {
    if (TokenStorage.initialized) return;
    try {
      await preferences.load();
      TokenStorage.store = preferences;
      TokenStorage.initialized = true;
      AppLogger.d('TokenStorage initialized');
    } catch (error) {
      AppLogger.e(`TokenStorage initialization failed: ${String(error)}`, error);
      throw error;
    }
  }

  static get isInitialized(): boolean {
    return TokenStorage.initialized;
  }

  /** The stored token, or null when there is none or the store is not open. */
  static getToken(): string | null {
    return TokenStorage.store?.getString(TOKEN_KEY) ?? null;
  }

  /** A token is stored and it is not empty. */
  static hasToken(): boolean {
    const token = TokenStorage.getToken();
    return token !== null && token !== '';
  }

  /** Stores the token, then the current time as its sign-in time. */
  static async saveToken(token: string): Promise<void> {
    const store = TokenStorage.store;
    if (store === null) return;
    await store.setString(TOKEN_KEY, token);
    await store.setInt(STORED_AT_KEY, Date.now());
  }

  /** Time left before the sign-in expires, in milliseconds: 30 days with no stored time, negative once expired. */
  static getTokenTtl(): number {
    const storedAt = TokenStorage.storedAt();
    if (storedAt === null) return TOKEN_TTL_MS;
    return TOKEN_TTL_MS - (Date.now() - storedAt);
  }

  /** True with no stored time, or when more than 30 days have passed since it (exactly 30 days is still valid). */
  static isTtlExceeded(): boolean {
    const storedAt = TokenStorage.storedAt();
    if (storedAt === null) return true;
    return Date.now() - storedAt > TOKEN_TTL_MS;
  }

  /** Removes the token, then its sign-in time. */
  static async clear(): Promise<void> {
    const store = TokenStorage.store;
    if (store === null) return;
    await store.remove(TOKEN_KEY);
    await store.remove(STORED_AT_KEY);
  }

  private static storedAt(): number | null {
    return TokenStorage.store?.getInt(STORED_AT_KEY) ?? null;
  }
}

// Whatever the logger prints, the stored token is masked in it.
AppLogger.maskSecret(() => TokenStorage.getToken());
