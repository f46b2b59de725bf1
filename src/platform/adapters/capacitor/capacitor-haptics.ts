import { Haptics as HapticsPlugin, ImpactStyle as PluginImpactStyle } from '@capacitor/haptics';
import type { Haptics, ImpactStyle } from '../../ports/device';
import { optionalPluginCall } from './optional-plugin-call';

const styles: Record<ImpactStyle, PluginImpactStyle> = {
  light: PluginImpactStyle.Light,
  medium: PluginImpactStyle.Medium,
  heavy: PluginImpactStyle.Heavy,
};

/**
 * Haptic feedback through the Haptics plugin (in a browser, `navigator.vibrate`). A browser refuses to vibrate
 * before the member has touched the page, so feedback waits for that rather than provoke its warning.
 */
export class CapacitorHaptics implements Haptics {
  async impact(style: ImpactStyle): Promise<void> {
    if (!mayVibrate()) return;
    await optionalPluginCall(() => HapticsPlugin.impact({ style: styles[style] }));
  }

  async selectionClick(): Promise<void> {
    if (!mayVibrate()) return;
    await optionalPluginCall(async () => {
      // A selection tick is a change within a selection gesture, so one is opened and closed around it.
      await HapticsPlugin.selectionStart();
      await HapticsPlugin.selectionChanged();
      await HapticsPlugin.selectionEnd();
    });
  }
}

function mayVibrate(): boolean {
  const activation = (navigator as Navigator & { userActivation?: { hasBeenActive: boolean } })
    .userActivation;
  return activation === undefined || activation.hasBeenActive;
}
