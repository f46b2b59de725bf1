import { whenIdle } from '../../platform/when-idle';
import { headerSafeTimeZoneName, readTimeZoneName } from './time-zone-name';

let timeZoneName: string | null = null;

/**
 * The device's local time-zone name as a short, header-safe abbreviation ("KST" style, or "GMT+9"), read
 * once per run. The first reading loads the platform's time-zone tables, a tenth of a second on a slow phone,
 * so start-up has it read ahead off the page's thread (`readTimeZoneNameAhead`) rather than on the way to
 * the first screen's requests.
 */
export function localTimeZoneName(): string {
  timeZoneName ??= readTimeZoneName();
  return timeZoneName;
}

/**
 * Has the time-zone name read in a worker of its own, so the page's thread never waits for the time-zone
 * tables; where no worker can be started or it fails, the page reads it in its next idle moment. A request
 * that needs the name before either answers reads it at once, and that reading stays.
 */
export function readTimeZoneNameAhead(): void {
  if (timeZoneName !== null) return;
  let worker: Worker;
  try {
    worker = new Worker(new URL('./time-zone-name-worker.ts', import.meta.url), {
      type: 'module',
      name: 'time-zone',
    });
  } catch {
    readTimeZoneNameWhenIdle();
    return;
  }
  worker.onmessage = (event: MessageEvent<unknown>) => {
    worker.terminate();
    timeZoneName ??= headerSafeTimeZoneName(event.data);
  };
  worker.onerror = () => {
    worker.terminate();
    readTimeZoneNameWhenIdle();
  };
}

/** Reads the time-zone name in the page's next idle moment, unless a request has needed it before. */
export function readTimeZoneNameWhenIdle(): void {
  whenIdle(() => void localTimeZoneName(), { timeoutMs: 2_000, fallbackMs: 100 });
}
