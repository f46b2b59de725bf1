import { IonApp } from '@ionic/react';
import { useTr } from 'kivo-i18n';
import { useEffect, useState } from 'react';
import { platformProvider } from '../../core/providers';
import { useContainer, useRead, useWatch } from '../../core/providers/react';
import { AppLogger } from '../../core/utils/app-logger';
import type { SystemBarStyle } from '../../platform';
import { AppRouterView } from '../../router/app-router-view';
import { goRouterProvider } from '../../router/go-router-provider';
import { BottomModalHost } from '../../shared/ui/bottom-modal';
import { CentredLoadingIndicator } from '../../shared/ui/custom-loading-indicator';
import { SnackBarHost } from '../../shared/ui/snack-bar';
import { appThemeProvider } from '../../theme/app-theme-provider';
import { AppThemeScope } from '../../theme/app-theme-scope';
import { ContentListBannersScope } from './content-list-banners';
import { runPostFrameWork } from './post-frame-work';

/** White navigation bar and transparent status bar, both with dark icons. */
const systemBarStyle: SystemBarStyle = {
  navigationBarColor: '#FFFFFF',
  navigationBarDarkIcons: true,
  statusBarColor: '#00000000',
  statusBarDarkIcons: true,
};

/** The toolkit's own texts stay in English; every text of the app comes from the translation controller. */
const TOOLKIT_LOCALE = 'en-US';

/**
 * The application root. Until the post-frame work has settled the default content language it shows only a
 * loading indicator under the splash; then it hands the screen to the router.
 */
export function MyApp() {
  const container = useContainer();
  const [initialised, setInitialised] = useState(false);

  useEffect(() => {
    let disposed = false;
    let removeListener: (() => void) | null = null;
    // After the first frame has been drawn, as the platform's "post frame" callback would run.
    const frame = requestAnimationFrame(() => {
      void runPostFrameWork({
        container,
        platform: container.read(platformProvider),
        markInitialised: () => !disposed && setInitialised(true),
        registerListener: (remove) => {
          if (disposed) remove();
          else removeListener = remove;
        },
      }).catch((error: unknown) => AppLogger.e('Post-frame start-up work failed', error));
    });
    return () => {
      disposed = true;
      cancelAnimationFrame(frame);
      removeListener?.();
    };
  }, [container]);

  if (!initialised) return <CentredLoadingIndicator />;
  return <MyAppBuild />;
}

/** The root once start-up has finished: the router with the theme of the current UI language. */
function MyAppBuild() {
  const { locale } = useTr();
  const router = useWatch(goRouterProvider);
  const theme = useWatch(appThemeProvider(locale));
  const systemBars = useRead(platformProvider).systemBars;

  useEffect(() => {
    document.documentElement.lang = TOOLKIT_LOCALE;
    systemBars
      .setStyle(systemBarStyle)
      .catch((error: unknown) => AppLogger.w(`System bar style failed: ${String(error)}`));
  }, [systemBars]);

  return (
    // The theme sits above the app element, so the dialogs and snack bars the toolkit renders beside the
    // router see it too.
    <AppThemeScope theme={theme}>
      <IonApp data-testid="app-root">
        <ContentListBannersScope>
          <AppRouterView router={router} />
        </ContentListBannersScope>
        <BottomModalHost />
        <SnackBarHost />
      </IonApp>
    </AppThemeScope>
  );
}
