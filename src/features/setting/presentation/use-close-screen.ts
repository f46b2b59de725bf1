import { useCallback } from 'react';
import { NavigationUtils } from '../../../router/navigation-utils';
import { useAppRouter } from '../../../router/route-scope';
import { RouteName } from '../../../router/route-table';

/** Closes a screen opened over the shell; one reached without a page below it gives way to the shell. */
export function useCloseScreen(): { close: () => void } {
  const router = useAppRouter();
  const close = useCallback(() => {
    if (router.canPop()) NavigationUtils.goBack(router);
    else router.goNamed(RouteName.videoList);
  }, [router]);
  return { close };
}
