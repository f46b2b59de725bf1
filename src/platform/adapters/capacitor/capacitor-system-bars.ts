import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import type { SystemBarStyle, SystemBars } from '../../ports/device';
import { optionalPluginCall } from './optional-plugin-call';

/**
 * The system bars through the StatusBar plugin. The plugin has no control of the navigation bar, so its colour
 * and icon style stay as the app's native theme sets them; on Android 15 and later the status bar colour is
 * the system's too. In a browser the status bar colour becomes the page's "theme-color", which mobile browsers
 * use for their own bar.
 */
export class CapacitorSystemBars implements SystemBars {
  async setStyle(style: SystemBarStyle): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      themeColorMeta().content = style.statusBarColor;
      return;
    }
    // The plugin names the style by the background: "Light" means dark icons on a light bar.
    await optionalPluginCall(() =>
      StatusBar.setStyle({ style: style.statusBarDarkIcons ? Style.Light : Style.Dark }),
    );
    await optionalPluginCall(() => StatusBar.setBackgroundColor({ color: style.statusBarColor }));
  }

  async setVisible(visible: boolean): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    await optionalPluginCall(() => (visible ? StatusBar.show() : StatusBar.hide()));
  }
}

function themeColorMeta(): HTMLMetaElement {
  const existing = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (existing !== null) return existing;
  const meta = document.createElement('meta');
  meta.name = 'theme-color';
  document.head.append(meta);
  return meta;
}
