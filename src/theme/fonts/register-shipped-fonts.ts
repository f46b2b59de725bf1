import { AppLogger } from '../../core/utils/app-logger';
import { whenIdle } from '../../platform/when-idle';
import { pretendardFace } from './pretendard-face';
import type { ShippedFontFace } from './shipped-font-faces';

let registered = false;

/**
 * Adds the app's own families to the document's fonts, once. Files load only when a text needs them. The
 * main family is added at once; the families split by script (the counter's and Urdu's) follow once the
 * page is idle and their range tables (large, and not needed for the first screen's texts) have come in.
 */
export function registerShippedFonts(fonts: FontFaceSet = document.fonts): void {
  if (registered) return;
  registered = true;
  add(fonts, pretendardFace);
  afterFirstScreen(() => void loadRangeFaces(fonts));
}

function loadRangeFaces(fonts: FontFaceSet): Promise<void> {
  return import('./shipped-faces').then(
    ({ rangeFaces }) => addInSlices(rangeFaces(), (face) => add(fonts, face)),
    (error: unknown) => AppLogger.w(`The app's script fonts could not be loaded: ${String(error)}`),
  );
}

/** How long one slice of face additions may hold the page's thread. */
const SLICE_MS = 8;

export interface SliceScheduler {
  /** Runs `run` when the page is next idle (or after a short while at the latest). */
  readonly later: (run: () => void) => void;
  readonly now: () => number;
}

const browserScheduler: SliceScheduler = { later: afterFirstScreen, now: () => performance.now() };

/**
 * Adds the faces a few at a time, each slice in an idle moment of its own: the range faces number in the
 * hundreds, and adding them all at once held the page's thread for a third of a second on a slow phone,
 * right when the first list's pictures were arriving.
 */
export function addInSlices<T>(
  items: readonly T[],
  addOne: (item: T) => void,
  scheduler: SliceScheduler = browserScheduler,
): Promise<void> {
  return new Promise((done) => {
    let next = 0;
    const slice = () => {
      const start = scheduler.now();
      while (next < items.length) {
        addOne(items[next++] as T);
        if (scheduler.now() - start >= SLICE_MS) break;
      }
      if (next < items.length) scheduler.later(slice);
      else done();
    };
    slice();
  });
}

/** Once the page has drawn its first screen and has nothing else to do (at the latest after a second). */
function afterFirstScreen(run: () => void): void {
  whenIdle(run, { timeoutMs: 1_000, fallbackMs: 200 });
}

function add(fonts: FontFaceSet, face: ShippedFontFace): void {
  fonts.add(
    new FontFace(face.family, `url(${face.url}) format('woff2')`, {
      weight: face.weight,
      style: 'normal',
      display: 'swap',
      ...(face.unicodeRange !== undefined && { unicodeRange: face.unicodeRange }),
    }),
  );
}
