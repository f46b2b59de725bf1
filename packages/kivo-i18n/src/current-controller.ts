import type { KivoI18nController } from './kivo-i18n-controller';

// The controller in place for the whole app: the one whose bootstrap finished last. `tr`, `locale` and
// `setLocale` answer through it, so code without a screen can translate as well.
let current: KivoI18nController | null = null;
let version = 0;
let detach: (() => void) | null = null;
const listeners = new Set<() => void>();

function changed(): void {
  version += 1;
  for (const listener of [...listeners]) listener();
}

/** Puts `controller` in place (or none), and follows its loads. */
export function installController(controller: KivoI18nController | null): void {
  if (controller === current) return;
  detach?.();
  current = controller;
  detach = controller ? controller.addListener(changed) : null;
  changed();
}

/** The controller in place, or null before the first bootstrap has finished. */
export function currentController(): KivoI18nController | null {
  return current;
}

/** Tells `listener` whenever the controller in place is replaced or finishes a load. */
export function subscribeToCurrent(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Grows by one on every change that `subscribeToCurrent` reports. */
export function currentVersion(): number {
  return version;
}
