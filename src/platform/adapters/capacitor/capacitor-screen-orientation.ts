import { ScreenOrientation as OrientationPlugin } from '@capacitor/screen-orientation';
import type { Orientation, ScreenOrientation } from '../../ports/device';
import { optionalPluginCall } from './optional-plugin-call';

/** Screen orientation through its plugin. A browser locks only in full screen, so elsewhere nothing happens. */
export class CapacitorScreenOrientation implements ScreenOrientation {
  async lock(orientation: Orientation): Promise<void> {
    await optionalPluginCall(() => OrientationPlugin.lock({ orientation }));
  }

  async unlock(): Promise<void> {
    await optionalPluginCall(() => OrientationPlugin.unlock());
  }
}
