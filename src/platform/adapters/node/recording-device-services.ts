// Stand-ins for the small device services in tests: each records what the app asked of it.

import type {
  AppInfo,
  DeviceLocale,
  ExternalOpener,
  Haptics,
  ImpactStyle,
  Orientation,
  ScreenOrientation,
  SplashScreen,
  SystemBarStyle,
  SystemBars,
  WakeLock,
} from '../../ports/device';

/** Records each feedback: an impact by its style, a selection click as "selection". */
export class RecordingHaptics implements Haptics {
  readonly feedback: Array<ImpactStyle | 'selection'> = [];

  async impact(style: ImpactStyle): Promise<void> {
    this.feedback.push(style);
  }

  async selectionClick(): Promise<void> {
    this.feedback.push('selection');
  }
}

/** Records the calls in order; `visible` is whether the splash still covers the app. */
export class RecordingSplashScreen implements SplashScreen {
  readonly calls: Array<'preserve' | 'hide'> = [];
  visible = true;

  async preserve(): Promise<void> {
    this.calls.push('preserve');
  }

  async hide(): Promise<void> {
    this.calls.push('hide');
    this.visible = false;
  }
}

/** Records every style set; `visible` is the bars' current visibility. */
export class RecordingSystemBars implements SystemBars {
  readonly styles: SystemBarStyle[] = [];
  visible = true;

  async setStyle(style: SystemBarStyle): Promise<void> {
    this.styles.push(style);
  }

  async setVisible(visible: boolean): Promise<void> {
    this.visible = visible;
  }
}

/** `locked` is the current lock, null when unlocked. */
export class RecordingScreenOrientation implements ScreenOrientation {
  locked: Orientation | null = null;
  readonly history: Array<Orientation | null> = [];

  async lock(orientation: Orientation): Promise<void> {
    this.locked = orientation;
    this.history.push(orientation);
  }

  async unlock(): Promise<void> {
    this.locked = null;
    this.history.push(null);
  }
}

/** `awake` is whether the screen is being kept on. */
export class RecordingWakeLock implements WakeLock {
  awake = false;

  async keepAwake(): Promise<void> {
    this.awake = true;
  }

  async allowSleep(): Promise<void> {
    this.awake = false;
  }
}

/** Answers the versions it was given; a test may change them. */
export class FixedAppInfo implements AppInfo {
  constructor(
    public appVersion = '1.0.0',
    public systemVersion = '14',
  ) {}

  async version(): Promise<string> {
    return this.appVersion;
  }

  async osVersion(): Promise<string> {
    return this.systemVersion;
  }
}

/** Records every address opened. */
export class RecordingExternalOpener implements ExternalOpener {
  readonly opened: string[] = [];

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}

/** Answers the locale it was given; a test may change it. */
export class FixedDeviceLocale implements DeviceLocale {
  constructor(public locale = 'en_US') {}

  current(): string {
    return this.locale;
  }
}
