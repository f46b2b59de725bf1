import { fileURLToPath } from 'node:url';
import type { Platform } from '../../platform';
import { FakeConnectivity } from './fake-connectivity';
import { MemoryPreferenceStore } from './memory-preference-store';
import { NodeAssetLoader } from './node-asset-loader';
import { NodeFileSystem } from './node-file-system';
import {
  FixedAppInfo,
  FixedDeviceLocale,
  RecordingExternalOpener,
  RecordingHaptics,
  RecordingScreenOrientation,
  RecordingSplashScreen,
  RecordingSystemBars,
  RecordingWakeLock,
} from './recording-device-services';

export * from './fake-connectivity';
export * from './memory-preference-store';
export * from './node-asset-loader';
export * from './node-file-system';
export * from './fake-media-player';
export * from './recording-device-services';

/** The platform in Node, with each stand-in typed as itself so that a test can drive and inspect it. */
export interface NodePlatform extends Platform {
  readonly fileSystem: NodeFileSystem;
  readonly preferences: MemoryPreferenceStore;
  readonly connectivity: FakeConnectivity;
  readonly haptics: RecordingHaptics;
  readonly splash: RecordingSplashScreen;
  readonly systemBars: RecordingSystemBars;
  readonly orientation: RecordingScreenOrientation;
  readonly wakeLock: RecordingWakeLock;
  readonly appInfo: FixedAppInfo;
  readonly opener: RecordingExternalOpener;
  readonly deviceLocale: FixedDeviceLocale;
  readonly assets: NodeAssetLoader;
}

export interface NodePlatformOptions {
  /** A JSON file that keeps the preferences across runs; in memory only when absent. */
  readonly preferencesFile?: string;
  /** The folder the assets are read from; the app's `public/` by default. */
  readonly assetsDir?: string;
}

const appPublicDir = fileURLToPath(new URL('../../../../public', import.meta.url));

/** Real files in `documentsDir`, preferences in memory, and recording stand-ins for the device services. */
export function createNodePlatform(documentsDir: string, options: NodePlatformOptions = {}): NodePlatform {
  return {
    fileSystem: new NodeFileSystem(documentsDir),
    preferences: new MemoryPreferenceStore({}, { file: options.preferencesFile }),
    connectivity: new FakeConnectivity(),
    haptics: new RecordingHaptics(),
    splash: new RecordingSplashScreen(),
    systemBars: new RecordingSystemBars(),
    orientation: new RecordingScreenOrientation(),
    wakeLock: new RecordingWakeLock(),
    appInfo: new FixedAppInfo(),
    opener: new RecordingExternalOpener(),
    deviceLocale: new FixedDeviceLocale(),
    assets: new NodeAssetLoader(options.assetsDir ?? appPublicDir),
  };
}
