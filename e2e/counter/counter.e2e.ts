import { expect, test, type Page } from '@playwright/test';
import { startSignedIn } from '../support/sign-in';
import {
  TouchFinger,
  dialCount,
  dialGeometry,
  dialTarget,
  dialTargets,
  dragAround,
  shownOverlay,
  switchCounterDotOn,
  targetAngle,
  waitForOpenDial,
} from './counter-support';

// English texts, so that the checks read as the member reads the screen.
test.use({ locale: 'en-US' });

/** Errors the page reported: uncaught exceptions and console errors (the browser's own favicon request aside). */
let pageErrors: string[];

test.beforeEach(async ({ page }) => {
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.location().url.endsWith('/favicon.ico'))
      pageErrors.push(message.text());
  });
  // As in the phone shell, Ionic listens for the platform's back button (a browser tab has none of its own).
  await page.addInitScript(() => {
    (window as unknown as { Ionic: unknown }).Ionic = { config: { hardwareBackButton: true } };
  });
  await startSignedIn(page);
  await switchCounterDotOn(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/video-list$/);
});

test.afterEach(() => {
  expect(pageErrors).toEqual([]);
});

async function openCounter(page: Page): Promise<void> {
  await page.getByTestId('counter-dot').tap();
  await expect(page).toHaveURL(/\/nerali-counter/);
  await waitForOpenDial(page);
}

async function tapTarget(page: Page, id: number, times = 1): Promise<void> {
  for (let i = 0; i < times; i++) await dialTarget(page, id).tap();
}

/** The system back action: the event a phone's back button or gesture raises in the app's web view. */
async function systemBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** Angles are compared modulo a full turn, within a degree. */
function expectAngle(actual: number, expected: number): void {
  const difference = ((actual - expected + 540) % 360) - 180;
  expect(Math.abs(difference)).toBeLessThan(1);
}

test('counting on the dial: plus and minus, a group change, the back action, and the counts after a restart', async ({
  page,
}) => {
  await openCounter(page);
  await expect(dialTargets(page)).toHaveCount(6);
  expectAngle(await targetAngle(page, 0), -90);
  expectAngle(await targetAngle(page, 1), -30);

  await tapTarget(page, 0, 3);
  await tapTarget(page, 1);
  await expect(dialCount(page, 0)).toHaveText('3');
  await expect(dialCount(page, 1)).toHaveText('1');
  const combo = shownOverlay(page).getByTestId('nerali-combo-count');
  await expect(combo).toContainText('30s');
  await expect(shownOverlay(page).getByTestId('nerali-combo-count-number')).toHaveText('1');

  // Minus mode: one less, and a target at 0 stays at 0.
  await shownOverlay(page).getByTestId('plus-minus-toggle').tap();
  await tapTarget(page, 0);
  await tapTarget(page, 5);
  await expect(dialCount(page, 0)).toHaveText('2');
  await expect(dialCount(page, 5)).toHaveText('0');
  await expect(combo).toContainText('70s');

  // Turn the dial, then change the group: the dial comes back to 0 with the group's first target on top.
  const finger = await TouchFinger.on(page);
  await dragAround(finger, await dialGeometry(page), 200, 300);
  await expect.poll(() => targetAngle(page, 0).then((angle) => Math.round(angle))).toBe(30);
  await shownOverlay(page).getByTestId('age-group-young').tap();
  await expect(dialTargets(page)).toHaveCount(4);
  await expect.poll(() => targetAngle(page, 12).then((angle) => Math.round(angle))).toBe(-90);
  expectAngle(await targetAngle(page, 13), 0);
  await expect(shownOverlay(page).getByTestId('age-group-young')).toHaveAttribute('aria-pressed', 'true');
  await expect(dialTarget(page, 12)).toContainText(/Working\s+men/);

  await shownOverlay(page).getByTestId('plus-minus-toggle').tap();
  await tapTarget(page, 12, 2);
  await expect(dialCount(page, 12)).toHaveText('2');

  // The back action closes the overlay through its closing sequence, like a tap on the backdrop.
  await systemBack(page);
  await expect(shownOverlay(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/video-list$/);

  // Opening again: plus mode and rotation 0; the group and the counts were kept.
  await openCounter(page);
  await expect(shownOverlay(page).getByTestId('plus-minus-toggle')).toHaveClass(/is-plus/);
  await expect(dialTargets(page)).toHaveCount(4);
  expectAngle(await targetAngle(page, 12), -90);
  await expect(dialCount(page, 12)).toHaveText('2');
  await tapTarget(page, 15);
  await expect(dialCount(page, 15)).toHaveText('1');
  await shownOverlay(page)
    .getByTestId('nerali-counter-backdrop')
    .tap({ position: { x: 20, y: 20 } });
  await expect(shownOverlay(page)).toHaveCount(0);

  // A restart starts with adult men active and finds every count.
  await page.reload();
  await expect(page).toHaveURL(/\/video-list$/);
  await openCounter(page);
  await expect(dialTargets(page)).toHaveCount(6);
  await expect(dialCount(page, 0)).toHaveText('2');
  await expect(dialCount(page, 1)).toHaveText('1');
  await expect(dialCount(page, 5)).toHaveText('0');
  await shownOverlay(page).getByTestId('age-group-young').tap();
  await expect(dialCount(page, 12)).toHaveText('2');
  await expect(dialCount(page, 15)).toHaveText('1');
});

test('taps in quick succession: the dial, its screen-reader button and the store all end on the last count', async ({
  page,
}) => {
  await openCounter(page);
  const button = shownOverlay(page).locator('[data-testid="dial-target-buttons"] [data-target-id="2"]');
  const before = await button.textContent();
  expect(before).toContain(' 0 ');
  const finger = await TouchFinger.on(page);
  const box = await dialTarget(page, 2).boundingBox();
  if (!box) throw new Error('Target 2 is not on screen.');
  // Each lift counts; the next touch does not wait for the screen to show the last one.
  for (let tap = 0; tap < 5; tap++) {
    await finger.down(box.x + box.width / 2, box.y + box.height / 2);
    await finger.up();
  }
  await expect(dialCount(page, 2)).toHaveText('5');
  await expect(button).toHaveText(before!.replace(' 0 ', ' 5 '));
  // The last change is shown once its write is done; a restart then finds the same count.
  await expect(shownOverlay(page).getByTestId('nerali-combo-count-number')).toHaveText('5');
  await page.reload();
  await openCounter(page);
  await expect(dialCount(page, 2)).toHaveText('5');
});

test('the statistics add up by group, and a confirmed reset sets everything to 0', async ({
  page,
}, testInfo) => {
  await openCounter(page);
  await tapTarget(page, 2, 2);
  await shownOverlay(page).getByTestId('age-group-young').tap();
  await tapTarget(page, 13, 3);
  await shownOverlay(page).getByTestId('age-group-student').tap();
  await tapTarget(page, 18, 2);

  await shownOverlay(page).getByTestId('nerali-counter-menu').tap();
  const stats = page.getByTestId('counter-stats-screen');
  await expect(stats).toBeVisible();
  await expect(stats.getByTestId('counter-total')).toHaveText('7 people');
  const groupTotal = (group: string) =>
    stats.getByTestId(`counter-stats-box-${group}`).getByTestId('counter-stats-box-total');
  await expect(groupTotal('adultM')).toHaveText('2 people');
  await expect(groupTotal('adultF')).toHaveText('0 people');
  await expect(groupTotal('young')).toHaveText('3 people');
  await expect(groupTotal('student')).toHaveText('2 people');
  await expect(stats.getByTestId('counter-stats-box-adultF').locator('.counter-stats-cell')).toHaveCount(6);
  await expect(stats.getByTestId('counter-stats-box-young').locator('.counter-stats-cell')).toHaveCount(4);
  // A label with a line break is shown on one line.
  await expect(stats.getByTestId('counter-stats-cell-13')).toContainText('Working women');
  await expect(stats.getByTestId('counter-stats-cell-13')).toContainText('3 people');
  await page.screenshot({ path: testInfo.outputPath('counter-stats.png'), fullPage: true });

  // Cancelling changes nothing.
  const reset = stats.getByTestId('counter-init-button');
  await reset.tap();
  const dialog = page.getByTestId('bottom-modal');
  await expect(dialog).toContainText('Reset the counter?');
  await dialog.getByTestId('modal-cancel-button').tap();
  await expect(dialog).toHaveCount(0);
  await expect(stats.getByTestId('counter-total')).toHaveText('7 people');

  await reset.tap();
  await page.getByTestId('counter-init-confirm').tap();
  await expect(page.getByTestId('snack-bar')).toContainText('The counter has been reset');
  await expect(stats.getByTestId('counter-total')).toHaveText('0 people');
  for (const group of ['adultM', 'adultF', 'young', 'student'])
    await expect(groupTotal(group)).toHaveText('0 people');
  await expect(stats.locator('.counter-stats-cell-count').filter({ hasNotText: /^0 people$/ })).toHaveCount(
    0,
  );
  await expect(reset).toHaveClass(/is-disabled/);
  await expect(reset).toHaveCSS('background-color', 'rgb(229, 233, 237)');

  // At 0 the button opens nothing.
  await reset.tap({ force: true });
  await expect(page.getByTestId('bottom-modal')).toHaveCount(0);

  await stats.getByTestId('counter-stats-back').tap();
  await expect(stats).toHaveCount(0);
  await expect(dialCount(page, 18)).toHaveText('0');
});

test('a drag turns the dial with the finger and lets it snap onto the nearest target position', async ({
  page,
}, testInfo) => {
  await openCounter(page);
  await page.waitForTimeout(400);
  await page.screenshot({ path: testInfo.outputPath('dial-at-rest.png') });

  const dial = await dialGeometry(page);
  const finger = await TouchFinger.on(page);
  // 35 degrees clockwise, finger held down: the targets follow it exactly.
  await dragAround(finger, dial, 150, 185, { release: false });
  expectAngle(await targetAngle(page, 0), -90 + 35);
  expectAngle(await targetAngle(page, 3), 90 + 35);
  await page.screenshot({ path: testInfo.outputPath('dial-mid-drag.png') });
  await finger.up();
  // Past half of the 60 degree spacing: on to the next target position.
  await expect.poll(() => targetAngle(page, 0).then((angle) => Math.round(angle))).toBe(-30);

  // Back by 25 degrees (less than half a spacing): the dial returns to where it was.
  await dragAround(finger, dial, 100, 75);
  await expect.poll(() => targetAngle(page, 0).then((angle) => Math.round(angle))).toBe(-30);

  // Across the direction pointing right: the angle jumps by a full turn, which changes nothing on screen.
  await dragAround(finger, dial, -40, 40, { steps: 16 });
  await expect.poll(() => targetAngle(page, 0).then((angle) => Math.round(angle))).toBe(30);

  await shownOverlay(page).getByTestId('plus-minus-toggle').tap();
  await tapTarget(page, 1);
  await page.waitForTimeout(400);
  await page.screenshot({ path: testInfo.outputPath('dial-minus-mode.png') });
  await expect(shownOverlay(page).getByTestId('plus-minus-toggle')).toHaveClass(/is-mimus/);
  await expect(shownOverlay(page).locator('.nerali-center-button-image').nth(1)).toBeVisible();
});
