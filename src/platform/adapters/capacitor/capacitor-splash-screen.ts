import { Capacitor } from '@capacitor/core';
import { SplashScreen as SplashScreenPlugin } from '@capacitor/splash-screen';
import type { SplashScreen } from '../../ports/device';
import { optionalPluginCall } from './optional-plugin-call';

const FADE_MS = 200;

/**
 * The launch splash: the native one on a phone (which the app's Capacitor settings keep up until `hide()`) and
 * the page's own splash element, which covers the page in a browser and under the native splash on a phone.
 */
export class CapacitorSplashScreen implements SplashScreen {
  constructor(private readonly elementId = 'launch-splash') {}

  async preserve(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    // Re-asserted without fade or timer in case the settings let the launch splash hide by itself.
    await optionalPluginCall(() => SplashScreenPlugin.show({ autoHide: false, fadeInDuration: 0 }));
  }

  async hide(): Promise<void> {
    const element = document.getElementById(this.elementId);
    if (element !== null) {
      element.style.opacity = '0';
      await new Promise((resolve) => setTimeout(resolve, FADE_MS));
      element.remove();
    }
    if (Capacitor.isNativePlatform()) await optionalPluginCall(() => SplashScreenPlugin.hide());
  }
}
