import { useIonRouter } from '@ionic/react';
import { useCallback, useEffect, useRef } from 'react';

/**
 * For a screen opened over the shell: `close()` goes back to the page below it, and `isShown()` tells
 * whether the screen is still on display (an awaited step may end after the member has left).
 */
export function useCloseScreen(): { close: () => void; isShown: () => boolean } {
  const router = useIonRouter();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const close = useCallback(() => {
    if (router.canGoBack()) router.goBack();
    else window.history.back();
  }, [router]);
  const isShown = useCallback(() => shown.current, []);
  return { close, isShown };
}
