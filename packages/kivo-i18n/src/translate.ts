import { currentController } from './current-controller';
import { translateKey } from './kivo-i18n-controller';

/** The language `locale()` answers before any controller is in place. */
const NO_CONTROLLER_LOCALE = 'en';
const EMPTY_TABLE: ReadonlyMap<string, string> = new Map();

/**
 * The text of a translation key in the current UI language. A key without a text gives the key itself;
 * every "{}" is replaced by `arg`; backslash-n sequences become line breaks.
 */
export function tr(key: string, arg?: string | number): string {
  const controller = currentController();
  return controller ? controller.t(key, arg) : translateKey(EMPTY_TABLE, key, arg);
}

/** The current UI language code. */
export function locale(): string {
  return currentController()?.languageGbSn || NO_CONTROLLER_LOCALE;
}

/** Switches the UI language: stores it and loads its table (from the service when reachable). */
export function setLocale(code: string): Promise<void> {
  const controller = currentController();
  if (!controller) return Promise.reject(new Error('The translation layer has not started yet.'));
  return controller.setLanguage(code);
}
