import type { FamilyOverride, Override } from '../../core/providers';
import { platformProvider } from '../../core/providers';
import { languageDownloadedOnlyProvider } from '../../features/language/presentation/downloaded-only-switch-provider';
import { showOnlyDownloadedViewModelProvider } from '../../features/mission_contents/presentation/show-only-downloaded-view-model';
import type { Platform } from '../../platform';

/**
 * How the root container ties the app together: the platform's services, and the places where one feature
 * follows another's state without importing it (the language screens follow the app-wide downloaded-only
 * switch of the content lists).
 */
export function appOverrides(platform: Platform): ReadonlyArray<Override | FamilyOverride> {
  return [
    platformProvider.overrideWithValue(platform),
    languageDownloadedOnlyProvider.overrideWith((ref) => ref.watch(showOnlyDownloadedViewModelProvider)),
  ];
}
