/** Small device services: feedback, system chrome, app information and openers. */

export type ImpactStyle = 'light' | 'medium' | 'heavy';

export interface Haptics {
  impact(style: ImpactStyle): Promise<void>;
  selectionClick(): Promise<void>;
}

export interface SplashScreen {
  /** Keeps the launch splash up until `hide()`. */
  preserve(): Promise<void>;
  hide(): Promise<void>;
}

export interface SystemBarStyle {
  readonly navigationBarColor: string;
  readonly navigationBarDarkIcons: boolean;
  readonly statusBarColor: string;
  readonly statusBarDarkIcons: boolean;
}

export interface SystemBars {
  setStyle(style: SystemBarStyle): Promise<void>;
  /** Hides (immersive) or shows the system bars. */
  setVisible(visible: boolean): Promise<void>;
}

export type Orientation = 'portrait' | 'landscape' | 'any';

export interface ScreenOrientation {
  lock(orientation: Orientation): Promise<void>;
  unlock(): Promise<void>;
}

export interface WakeLock {
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
}

export interface AppInfo {
  /** The installed app version, for example "1.4.2". */
  version(): Promise<string>;
  /** The operating system's version text, for example "14". */
  osVersion(): Promise<string>;
}

export interface ExternalOpener {
  /** Opens an address outside the app (the store page, a banner's page). */
  open(url: string): Promise<void>;
}

export interface DeviceLocale {
  /** The device's language: "language_REGION" (for example "ko_KR") or "language". */
  current(): string;
}

export interface AssetLoader {
  /** The text of an asset shipped with the app, by its path (for example "assets/languages.json"). */
  loadText(path: string): Promise<string>;
  /** The address under which an asset can be drawn. */
  url(path: string): string;
}
