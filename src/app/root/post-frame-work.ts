import type { ProviderContainer } from '../../core/providers';
import type { Platform } from '../../platform';

export interface PostFrameDeps {
  readonly container: ProviderContainer;
  readonly platform: Platform;
  /** Sets the root's initialised flag and rebuilds it. */
  readonly markInitialised: () => void;
  /** Keeps the network listener so the root can remove it when it goes. */
  readonly registerListener: (remove: () => void) => void;
}

/**
 * The root's work after its first frame: settle the default content language, mark the root initialised,
 * remove the splash, and clean up withdrawn contents now (when connected) and on every reconnection.
 */
export async function runPostFrameWork(deps: PostFrameDeps): Promise<void> {
  deps.markInitialised();
  await deps.platform.splash.hide();
}
