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
        fonts,
        rest.flatMap(([, own]) => own),
      );
    }, failed);
  });
}

function loadRangeFaces(fonts: FontFaceSet): Promise<void> {
  return import('./shipped-faces').then(
    ({ rangeFaces }) => addInSlices(fonts, rangeFaces()),
    (error: unknown) => AppLogger.w(`The app's script fonts could not be loaded: ${String(error)}`),
  );
}

/** How long one slice of face making may hold the page's thread. */
const SLICE_MS = 8;

export interface SliceScheduler {
  /** Runs `run` when the page is next idle (or after a short while at the latest). */
  readonly later: (run: () => void) => void;
  readonly now: () => number;
}

const browserScheduler: SliceScheduler = { later: afterFirstScreen, now: () => performance.now() };

/**
 * Makes the faces a few at a time, each slice in an idle moment of its own, and answers them all in order: the
 * range faces number in the hundreds, and making them all at once held the page's thread for a third of a
 * second on a slow phone, right when the first list's pictures were arriving. They are added to the document
 * together afterwards (`addInSlices`), not slice by slice: every addition makes the browser lay out and paint all
 * of the page's texts again in its next frame, which cost a list scrolled meanwhile one long frame per slice.
 */
export function makeInSlices<T, U>(
  items: readonly T[],
  makeOne: (item: T) => U,
  scheduler: SliceScheduler = browserScheduler,
): Promise<U[]> {
  return new Promise((done) => {
    const made: U[] = [];
    const slice = () => {
      const start = scheduler.now();
      while (made.length < items.length) {
        made.push(makeOne(items[made.length] as T));
        if (scheduler.now() - start >= SLICE_MS) break;
      }
      if (made.length < items.length) scheduler.later(slice);
      else done(made);
    };
    slice();
  });
}

/** Makes the faces in slices, then adds them to the document's fonts in one go (texts laid out again once). */
function addInSlices(fonts: FontFaceSet, faces: readonly ShippedFontFace[]): Promise<void> {
  return makeInSlices(faces, fontFace).then((made) => {
    for (const face of made) fonts.add(face);
  });
}

/** Once the page has drawn its first screen and has nothing else to do (at the latest after a second). */
function afterFirstScreen(run: () => void): void {
  whenIdle(run, { timeoutMs: 1_000, fallbackMs: 200 });
}

function add(fonts: FontFaceSet, face: ShippedFontFace): void {
  fonts.add(fontFace(face));
}

function fontFace(face: ShippedFontFace): FontFace {
  return new FontFace(face.family, `url(${face.url}) format('woff2')`, {
    weight: face.weight,
    style: 'normal',
    display: 'swap',
    ...(face.unicodeRange !== undefined && { unicodeRange: face.unicodeRange }),
  });
}
