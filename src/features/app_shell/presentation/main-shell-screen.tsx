import { KivoNetworkStatusController } from 'kivo-connectivity';
import { useTr } from 'kivo-i18n';
import { useCallback, useLayoutEffect, useRef } from 'react';
import { platformProvider } from '../../../core/providers';
import { useRead, useWatch } from '../../../core/providers/react';
import type { NavigationShell } from '../../../router/navigation-shell';
import { mainNavigatorKey } from '../../../router/navigator-keys';
import { useAppRouter } from '../../../router/route-scope';
import { RouteName, type BranchIndex } from '../../../router/route-table';
import { showSnackBar } from '../../../shared/ui/snack-bar';
import { CounterDot, showCounterDotProvider } from '../../counter';
import { MainBottomBar } from './main-bottom-bar';
import './main-shell.css';

/** The companion web page needs the network; its tab does not open offline. */
const WEB_TAB: BranchIndex = 3;

/**
 * The main shell's frame: the shown branch on white inside the safe area, the bottom bar with its four
 * tabs, and the floating counter button docked in the bar while the counter switch is on.
 */
export function MainShellScreen(props: { readonly navigationShell: NavigationShell }) {
  const { navigationShell } = props;
  const { tr } = useTr();
  const haptics = useRead(platformProvider).haptics;
  const router = useAppRouter();
  const showCounterDot = useWatch(showCounterDotProvider);
  const frame = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => (frame.current ? mainNavigatorKey.attach(frame.current) : undefined), []);

  const _onTap = useCallback(
    (index: BranchIndex) => {
      void haptics.selectionClick().catch(() => undefined);
      const connected = KivoNetworkStatusController.instance?.isConnected ?? false;
      if (connected || index !== WEB_TAB) {
        navigationShell.goBranch(index, { initialLocation: index === navigationShell.currentIndex });
      } else {
        showSnackBar(tr('map_현재오프라인상태예요'));
      }
    },
    [haptics, navigationShell, tr],
  );

  return (
    <div className="main-shell ion-page" data-testid="main-shell">
      <div ref={frame} className="main-shell__safe-top" />
      {navigationShell.outlet}
      <MainBottomBar
        currentIndex={navigationShell.currentIndex}
        tr={tr}
        onTap={_onTap}
        dockedButton={
          showCounterDot ? (
            <CounterDot onOpen={() => void router.pushNamed(RouteName.neraliCounter)} />
          ) : undefined
        }
      />
    </div>
  );
}
