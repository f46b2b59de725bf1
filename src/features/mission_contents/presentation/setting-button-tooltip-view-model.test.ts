import { describe, expect, it } from 'vitest';
import { ProviderContainer } from '../../../core/providers';
import {
  SETTING_BUTTON_TOOLTIP_DISMISSED_KEY,
  settingButtonTooltipStoreProvider,
  settingButtonTooltipViewModelProvider,
  type TooltipFlagStore,
} from './setting-button-tooltip-view-model';

function mapStore(
  entries: Array<[string, unknown]> = [],
): TooltipFlagStore & { values: Map<string, unknown> } {
  const values = new Map(entries);
  return { values, get: (key) => values.get(key), put: async (key, value) => void values.set(key, value) };
}

describe('SettingButtonTooltipViewModel', () => {
  it.each([
    ['nothing stored', [], true],
    ['dismissed before', [[SETTING_BUTTON_TOOLTIP_DISMISSED_KEY, true]], false],
    ['a stored false', [[SETTING_BUTTON_TOOLTIP_DISMISSED_KEY, false]], true],
  ] as Array<[string, Array<[string, unknown]>, boolean]>)('with %s shows: %s', (_name, entries, shown) => {
    const container = new ProviderContainer({
      overrides: [settingButtonTooltipStoreProvider.overrideWithValue(mapStore(entries))],
    });
    expect(container.read(settingButtonTooltipViewModelProvider)).toBe(shown);
  });

  it('stores the dismissal, so a later start does not show it', async () => {
    const store = mapStore();
    const container = new ProviderContainer({
      overrides: [settingButtonTooltipStoreProvider.overrideWithValue(store)],
    });
    await container.read(settingButtonTooltipViewModelProvider.notifier).dismiss();
    expect(container.read(settingButtonTooltipViewModelProvider)).toBe(false);
    expect(store.values.get(SETTING_BUTTON_TOOLTIP_DISMISSED_KEY)).toBe(true);
    const restarted = new ProviderContainer({
      overrides: [settingButtonTooltipStoreProvider.overrideWithValue(store)],
    });
    expect(restarted.read(settingButtonTooltipViewModelProvider)).toBe(false);
  });
});
