import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { currentController, currentVersion, subscribeToCurrent } from './current-controller';
import type { KivoI18nController } from './kivo-i18n-controller';
import { tr as trCurrent } from './translate';

const ScopeContext = createContext<KivoI18nController | null>(null);

/** Makes a translation controller available to everything below it. */
export function KivoI18nScope(props: { controller: KivoI18nController; children?: ReactNode }) {
  return <ScopeContext.Provider value={props.controller}>{props.children}</ScopeContext.Provider>;
}

/**
 * The controller of the nearest scope (or the one in place when there is no scope); the calling element
 * re-renders whenever a load ends or the controller is replaced.
 */
export function useKivoI18n(): KivoI18nController | null {
  const scoped = useContext(ScopeContext);
  useSyncExternalStore(
    (onChange) => {
      const stopCurrent = subscribeToCurrent(onChange);
      const stopScoped = scoped?.addListener(onChange);
      return () => {
        stopCurrent();
        stopScoped?.();
      };
    },
    () => `${currentVersion()}:${scoped?.revision ?? -1}`,
  );
  return scoped ?? currentController();
}

/** `tr` and the current UI language code for a screen, which re-renders when either changes. */
export function useTr(): { tr: (key: string, arg?: string | number) => string; locale: string } {
  const controller = useKivoI18n();
  return {
    tr: (key: string, arg?: string | number) => (controller ? controller.t(key, arg) : trCurrent(key, arg)),
    locale: controller?.languageGbSn || 'en',
  };
}
