import { provider } from '../../../core/providers';

/**
 * The app-wide downloaded-only switch as the language screens follow it. The switch itself belongs to the
 * content lists; the root container overrides this provider with theirs. Alone, it reads as off.
 */
export const languageDownloadedOnlyProvider = provider<boolean>(() => false, {
  name: 'languageDownloadedOnlyProvider',
});
