// Helpers of the counter journeys and the dial benchmark: seeding the counter's stored switch before the app
// starts, finding the dial on screen, and driving it with real touch input through the DevTools protocol.
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { CDPSession, Locator, Page } from '@playwright/test';
import { NodeFileSystem } from '../../src/platform/adapters/node/node-file-system';
import { BoxStore } from '../../src/storage/box';

/** The bytes of an "etcBox" file holding `entries`, written by the app's own box engine. */
async function etcBoxFile(entries: Record<string, boolean | number | string>): Promise<number[]> {
  const dir = await mkdtemp(join(tmpdir(), 'kivo-e2e-etcbox-'));
  try {
    const store = new BoxStore();
    store.init(dir, new NodeFileSystem(dir));
    const box = await store.openBox('etcBox');
    await box.putAll(Object.entries(entries));
    await store.closeAll();
    return [...(await readFile(join(dir, 'etcbox.box')))];
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

/**
 * Stores the floating counter button's switch as on, as the settings screen would, before the app first
 * starts in this browser context: the box file goes into the origin's private file system from a page of the
 * same origin that does not start the app.
 */
export async function switchCounterDotOn(page: Page): Promise<void> {
  const bytes = await etcBoxFile({ showCounterDot: true });
  await page.goto('/assets/languages.json');
  await page.evaluate(async (content) => {
    const root = await navigator.storage.getDirectory();
    const documents = await root.getDirectoryHandle('documents', { create: true });
    const file = await documents.getFileHandle('etcbox.box', { create: true });
    const writable = await file.createWritable();
    await writable.write(new Uint8Array(content));
    await writable.close();
  }, bytes);
}

/** The counter overlay on screen (a page that was left may stay in the document, hidden). */
export function shownOverlay(page: Page): Locator {
  return page.locator('[data-testid="nerali-counter"]:not(.ion-page-hidden)');
}

/** The dial's targets, in the order of the active group. */
export function dialTargets(page: Page): Locator {
  return shownOverlay(page).getByTestId('mission-target');
}

/** The target with this id on the dial. */
export function dialTarget(page: Page, id: number): Locator {
  return shownOverlay(page).locator(`[data-testid="mission-target"][data-target-id="${id}"]`);
}

/** The count shown on the dial for the target with this id. */
export function dialCount(page: Page, id: number): Locator {
  return dialTarget(page, id).getByTestId('mission-target-count');
}

/** Waits until the dial has opened far enough to show its targets. */
export async function waitForOpenDial(page: Page): Promise<void> {
  await shownOverlay(page)
    .locator('[data-testid="nerali-counter-circle"][data-targets-shown="true"]')
    .waitFor();
}

export interface DialGeometry {
  readonly x: number;
  readonly y: number;
  readonly radius: number;
}

/** Where the dial is on screen once it is open. */
export async function dialGeometry(page: Page): Promise<DialGeometry> {
  const box = await shownOverlay(page).getByTestId('nerali-counter-circle').boundingBox();
  if (!box) throw new Error('The dial is not on screen.');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, radius: box.width / 2 };
}

/**
 * The angle (clockwise from pointing right, in degrees) at which a target's centre sits seen from the
 * dial's centre: -90 is straight up.
 */
export async function targetAngle(page: Page, id: number): Promise<number> {
  const dial = await dialGeometry(page);
  const box = await dialTarget(page, id).boundingBox();
  if (!box) throw new Error(`Target ${id} is not on screen.`);
  const dx = box.x + box.width / 2 - dial.x;
  const dy = box.y + box.height / 2 - dial.y;
  return (Math.atan2(dy, dx) * 180) / Math.PI;
}

/** One finger on the screen, driven through the DevTools protocol (real touch events, hence pointer events). */
export class TouchFinger {
  constructor(private readonly cdp: CDPSession) {}

  static async on(page: Page): Promise<TouchFinger> {
    return new TouchFinger(await page.context().newCDPSession(page));
  }

  down(x: number, y: number): Promise<unknown> {
    return this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 1 }] });
  }

  move(x: number, y: number): Promise<unknown> {
    return this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y, id: 1 }] });
  }

  up(): Promise<unknown> {
    return this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  get session(): CDPSession {
    return this.cdp;
  }
}

/** The point at `degrees` on a circle of `distance` around the dial's centre. */
export function pointOnDial(
  dial: DialGeometry,
  degrees: number,
  distance = dial.radius * 0.85,
): [number, number] {
  const radians = (degrees * Math.PI) / 180;
  return [dial.x + distance * Math.cos(radians), dial.y + distance * Math.sin(radians)];
}

/**
 * Puts a finger on the dial at `fromDegrees` and moves it round to `toDegrees` in `steps` moves, one every
 * `stepMs`. With `release` false the finger stays down at the end (for a picture mid-drag).
 */
export async function dragAround(
  finger: TouchFinger,
  dial: DialGeometry,
  fromDegrees: number,
  toDegrees: number,
  options: { steps?: number; stepMs?: number; release?: boolean } = {},
): Promise<void> {
  const steps = options.steps ?? 12;
  const stepMs = options.stepMs ?? 16;
  await finger.down(...pointOnDial(dial, fromDegrees));
  for (let step = 1; step <= steps; step++) {
    await finger.move(...pointOnDial(dial, fromDegrees + ((toDegrees - fromDegrees) * step) / steps));
    await new Promise((resolve) => setTimeout(resolve, stepMs));
  }
  if (options.release ?? true) await finger.up();
}
