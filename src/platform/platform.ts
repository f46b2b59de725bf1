import type { Connectivity } from './ports/connectivity';
import type {
  AppInfo,
  AssetLoader,
  DeviceLocale,
  ExternalOpener,
  Haptics,
  ScreenOrientation,
  SplashScreen,
  SystemBars,
  WakeLock,
} from './ports/device';
import type { FileSystem } from './ports/file-system';
import type { PreferenceStore } from './ports/preference-store';

/** Every platform service the app uses, one adapter each, chosen for the environment the app runs in. */
export interface Platform {
  readonly fileSystem: FileSystem;
  readonly preferences: PreferenceStore;
  readonly connectivity: Connectivity;
  readonly haptics: Haptics;
  readonly splash: SplashScreen;
  readonly systemBars: SystemBars;
  readonly orientation: ScreenOrientation;
  readonly wakeLock: WakeLock;
  readonly appInfo: AppInfo;
  readonly opener: ExternalOpener;
  readonly deviceLocale: DeviceLocale;
  readonly assets: AssetLoader;
}
