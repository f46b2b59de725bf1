import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import type { AppInfo } from '../../ports/device';

/**
 * The installed version from the App plugin on a phone; in a browser, where nothing is installed, the version
 * of the running build. The OS version comes from the Device plugin (in a browser, read from the user agent).
 */
export class CapacitorAppInfo implements AppInfo {
  constructor(private readonly buildVersion: string) {}

  async version(): Promise<string> {
    if (!Capacitor.isNativePlatform()) return this.buildVersion;
    return (await App.getInfo()).version;
  }

  async osVersion(): Promise<string> {
    return (await Device.getInfo()).osVersion;
  }
}
