import type { AppRouter } from './app-router';

declare global {
  interface Window {
    /** Present only in the build the browser journeys run against (mode "e2e"). */
    kivoJourney?: { readonly router: AppRouter };
  }
}

/**
 * In the journeys' build only, lets a journey open pages whose own entry points (list items of screens
 * still to come) do not exist yet. Other builds drop this code entirely.
 */
export function exposeRouterToJourneys(router: AppRouter): () => void {
  if (import.meta.env.MODE !== 'e2e') return () => undefined;
  window.kivoJourney = { router };
  return () => {
    if (window.kivoJourney?.router === router) delete window.kivoJourney;
  };
}
