import { Notifier, notifierProvider, provider } from '../../../core/providers';
import { AppLogger } from '../../../core/utils/app-logger';
import { HiveBoxes } from '../../../storage/hive-boxes';

/** The key, in `etcBox`, under which the dismissal of the settings tooltip is kept. */
export const SETTING_BUTTON_TOOLTIP_DISMISSED_KEY = 'settingButtonTooltipDismissed';

/** Where the dismissal is kept: the small-settings box. */
export interface TooltipFlagStore {
  get(key: string): unknown;
  put(key: string, value: unknown): Promise<void>;
}

export const settingButtonTooltipStoreProvider = provider<TooltipFlagStore>(() => HiveBoxes.etcBox, {
  name: 'settingButtonTooltipStoreProvider',
});

/**
 * Whether the tooltip under the settings button shows: until it is dismissed once, then never again (the
 * dismissal is stored and survives restarts).
 */
export class SettingButtonTooltipViewModel extends Notifier<boolean> {
  protected build(): boolean {
    return (
      this.ref.read(settingButtonTooltipStoreProvider).get(SETTING_BUTTON_TOOLTIP_DISMISSED_KEY) !== true
    );
  }

  /** Stores the dismissal, then hides the tooltip. */
  async dismiss(): Promise<void> {
    try {
      await this.ref.read(settingButtonTooltipStoreProvider).put(SETTING_BUTTON_TOOLTIP_DISMISSED_KEY, true);
    } catch (error) {
      // Hidden for this run all the same; it may show again after a restart.
      AppLogger.e(`Storing the tooltip dismissal failed: ${String(error)}`, error);
    }
    this.setState(false);
  }
}

export const settingButtonTooltipViewModelProvider = notifierProvider(
  () => new SettingButtonTooltipViewModel(),
  {
    name: 'settingButtonTooltipViewModelProvider',
  },
);
