import { KeepAwake } from '@capacitor-community/keep-awake';
import type { WakeLock } from '../../ports/device';
import { optionalPluginCall } from './optional-plugin-call';

/** Keeps the screen on through the keep-awake plugin (in a browser, the Screen Wake Lock API where there is one). */
export class CapacitorWakeLock implements WakeLock {
  async keepAwake(): Promise<void> {
    await optionalPluginCall(() => KeepAwake.keepAwake());
  }

  async allowSleep(): Promise<void> {
    await optionalPluginCall(() => KeepAwake.allowSleep());
  }
}
