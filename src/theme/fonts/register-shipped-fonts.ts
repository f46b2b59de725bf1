import { AppLogger } from '../../core/utils/app-logger';
import { whenIdle } from '../../platform/when-idle';
import { shippedCatalogueFamilies } from './catalogue-font-loader';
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

const catalogueFamilies = new Set(Object.values(shippedCatalogueFamilies));
const addedCatalogueFamilies = new Set<string>();
let catalogueTable: Promise<ReadonlyMap<string, readonly ShippedFontFace[]>> | null = null;
let catalogueRestScheduled = false;

/**
 * Adds the public-catalogue families' faces to the document's fonts: the theme's own family (when it is one
 * of them) as soon as their table is in, every other family once the first screen is up, a slice at a time.
 * Declared in the first style sheet, their hundreds of faces made the page's first style pass long.
 */
export function registerCatalogueFonts(themeFamily: string, fonts: FontFaceSet = document.fonts): void {
  const table = () =>
    (catalogueTable ??= import('./catalogue-faces').then((faces) => faces.catalogueFaces()));
  const failed = (error: unknown) => AppLogger.w(`The catalogue fonts could not be loaded: ${String(error)}`);
  if (catalogueFamilies.has(themeFamily) && !addedCatalogueFamilies.has(themeFamily)) {
    addedCatalogueFamilies.add(themeFamily);
    table().then((faces) => {
      for (const face of faces.get(themeFamily) ?? []) add(fonts, face);
    }, failed);
  }
  if (catalogueRestScheduled) return;
  catalogueRestScheduled = true;
  afterFirstScreen(() => {
    table().then((faces) => {
      const rest = [...faces].filter(([family]) => !addedCatalogueFamilies.has(family));
      for (const [family] of rest) addedCatalogueFamilies.add(family);
      return addInSlices(
        rest.flatMap(([, own]) => own),
        (face) => add(fonts, face),
      );
    }, failed);
  });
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
