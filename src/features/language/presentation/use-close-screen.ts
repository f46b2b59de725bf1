import { useCallback, useEffect, useRef } from 'react';
import { NavigationUtils } from '../../../router/navigation-utils';
import { useAppRouter } from '../../../router/route-scope';
import { RouteName } from '../../../router/route-table';

/**
 * For a screen opened over the shell: `close()` returns to the page below it, and `isShown()` tells whether
 * the screen is still on display (an awaited step may end after the member has left).
 */
export function useCloseScreen(): { close: () => void; isShown: () => boolean } {
  const router = useAppRouter();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const close = useCallback(() => {
    if (router.canPop()) NavigationUtils.goBack(router);
    // Reached without a page below it (an address opened directly): the shell's first page takes its place.
    else router.goNamed(RouteName.videoList);
  }, [router]);
  const isShown = useCallback(() => shown.current, []);
  return { close, isShown };
}
