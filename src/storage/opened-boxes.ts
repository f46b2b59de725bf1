import type { CurrentBoxes } from './current-boxes';
import type { LegacyBoxes } from './legacy-boxes';

/** The process-wide opened boxes, filled by `HiveBoxes.init()` and `LegacyHiveBoxes.init()`. */
export const openedBoxes: { current: CurrentBoxes | null; legacy: LegacyBoxes | null } = {
  current: null,
  legacy: null,
};

export function requireOpened<T>(value: T | null, what: string): T {
  if (value === null) throw new Error(`${what} are not open yet: start-up opens them with ${what}.init().`);
  return value;
}
