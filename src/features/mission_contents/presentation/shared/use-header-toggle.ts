import { useCallback } from 'react';
import { useRead, useWatch } from '../../../../core/providers/react';
import { headerToggleEnableProvider } from '../header-toggle-enable-view-model';

/** The app-wide header toggle: off while a tap on a category scrolls the list. */
export function useHeaderToggle(): { readonly enabled: boolean; readonly set: (enabled: boolean) => void } {
  const enabled = useWatch(headerToggleEnableProvider);
  const holder = useRead(headerToggleEnableProvider.notifier);
  const set = useCallback((value: boolean) => holder.setEnabled(value), [holder]);
  return { enabled, set };
}
