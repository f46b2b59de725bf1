import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import { type PreferenceBackend, SnapshotPreferenceStore } from '../snapshot-preference-store';

/** The clear preference store: the part of the Preferences plugin this adapter uses. */
export type ClearPreferences = Pick<PreferencesPlugin, 'get' | 'set' | 'remove' | 'keys'>;

/** The operating system's secure store (Keychain, Keystore): the part of the plugin this adapter uses. */
export interface SecurePreferences {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** How the adapter is set up: its clear store, and which keys go to the secure store instead. */
export interface CapacitorPreferenceStoreOptions {
  readonly preferences?: ClearPreferences;
  readonly secure?: { readonly store: SecurePreferences; readonly keys: readonly string[] };
}

/**
 * The preference store over the Preferences plugin (on the web its implementation keeps values in
 * localStorage). Keys named secret, such as the access token, live in the OS secure store instead; a secret
 * found in the clear store (left there by an older version) is moved to the secure store on load.
 */
export class CapacitorPreferenceStore extends SnapshotPreferenceStore {
  constructor(options: CapacitorPreferenceStoreOptions = {}) {
    super(new CapacitorBackend(options.preferences ?? Preferences, options.secure));
  }
}

class CapacitorBackend implements PreferenceBackend {
  private readonly secureKeys: ReadonlySet<string>;

  constructor(
    private readonly clear: ClearPreferences,
    private readonly secure: CapacitorPreferenceStoreOptions['secure'],
  ) {
    this.secureKeys = new Set(secure?.keys ?? []);
  }

  async readAll(): Promise<Map<string, string>> {
    const { keys } = await this.clear.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await this.clear.get({ key })).value] as const),
    );
    const values = new Map<string, string>();
    for (const [key, value] of entries) if (value !== null) values.set(key, value);
    if (this.secure === undefined) return values;
    for (const key of this.secureKeys) {
      const inClear = values.get(key);
      let value = await this.secure.store.getItem(key);
      if (inClear !== undefined) {
        if (value === null) {
          await this.secure.store.setItem(key, inClear);
          value = inClear;
        }
        await this.clear.remove({ key });
      }
      if (value === null) values.delete(key);
      else values.set(key, value);
    }
    return values;
  }

  async write(key: string, text: string): Promise<void> {
    if (this.isSecure(key)) await this.secure?.store.setItem(key, text);
    else await this.clear.set({ key, value: text });
  }

  async delete(key: string): Promise<void> {
    if (this.isSecure(key)) await this.secure?.store.removeItem(key);
    else await this.clear.remove({ key });
  }

  private isSecure(key: string): boolean {
    return this.secure !== undefined && this.secureKeys.has(key);
  }
}
