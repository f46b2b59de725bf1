/// <reference types="vite/client" />
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Capacitor } from '@capacitor/core';
import { CapacitorAppInfo } from './adapters/capacitor/capacitor-app-info';
import { CapacitorConnectivity } from './adapters/capacitor/capacitor-connectivity';
import { CapacitorExternalOpener } from './adapters/capacitor/capacitor-external-opener';
import { CapacitorFileSystem } from './adapters/capacitor/capacitor-file-system';
import { CapacitorHaptics } from './adapters/capacitor/capacitor-haptics';
import { CapacitorPreferenceStore } from './adapters/capacitor/capacitor-preference-store';
import { CapacitorScreenOrientation } from './adapters/capacitor/capacitor-screen-orientation';
import { CapacitorSplashScreen } from './adapters/capacitor/capacitor-splash-screen';
import { CapacitorSystemBars } from './adapters/capacitor/capacitor-system-bars';
import { CapacitorWakeLock } from './adapters/capacitor/capacitor-wake-lock';
import { BrowserDeviceLocale } from './adapters/web/browser-device-locale';
import { FetchAssetLoader } from './adapters/web/fetch-asset-loader';
import { OpfsFileSystem } from './adapters/web/opfs-file-system';
import type { Platform } from './platform';

export type { Platform } from './platform';
// The quiz's players come with the quiz's code, from './media'.
export type * from './ports';

/** Preference keys that hold secrets: on a phone they live in the OS secure store, never in clear storage. */
export const SECURE_PREFERENCE_KEYS: readonly string[] = ['auth.jwt'];

/** What the app tells the platform layer about itself. */
export interface PlatformOptions {
  /** The build's version, answered as the installed version in a browser. */
  readonly buildVersion?: string;
  /** Where the build serves its assets from; Vite's base address by default. */
  readonly assetBaseUrl?: string;
}

function buildVersionSetting(): string {
  const setting: unknown = import.meta.env.VITE_APP_VERSION;
  return typeof setting === 'string' && setting !== '' ? setting : '0.0.0';
}

/**
 * The platform services for where the app runs: Capacitor's plugins in the phone shell; in a browser the
 * plugins' web implementations, with the origin private file system for files (the file plugin's web side
 * would keep each file as one string in IndexedDB).
 */
export function createPlatform(options: PlatformOptions = {}): Platform {
  const native = Capacitor.isNativePlatform();
  return {
    fileSystem: native ? new CapacitorFileSystem() : new OpfsFileSystem(),
    preferences: new CapacitorPreferenceStore(
      native ? { secure: { store: SecureStorage, keys: SECURE_PREFERENCE_KEYS } } : {},
    ),
    connectivity: new CapacitorConnectivity(),
    haptics: new CapacitorHaptics(),
    splash: new CapacitorSplashScreen(),
    systemBars: new CapacitorSystemBars(),
    orientation: new CapacitorScreenOrientation(),
    wakeLock: new CapacitorWakeLock(),
    appInfo: new CapacitorAppInfo(options.buildVersion ?? buildVersionSetting()),
    opener: new CapacitorExternalOpener(),
    deviceLocale: new BrowserDeviceLocale(),
    assets: new FetchAssetLoader(options.assetBaseUrl ?? import.meta.env.BASE_URL),
  };
}
