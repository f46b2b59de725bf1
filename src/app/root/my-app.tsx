import { IonApp, IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { platformProvider } from '../../core/providers';
import { useContainer } from '../../core/providers/react';
import { AppLogger } from '../../core/utils/app-logger';
import { runPostFrameWork } from './post-frame-work';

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

  if (!initialised) return <div className="app-loading" aria-busy="true" />;
  return (
    <IonApp>
      <IonPage data-testid="app-root">
        <IonContent />
      </IonPage>
    </IonApp>
  );
}
