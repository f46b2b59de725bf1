import { expect, test, type Locator } from '@playwright/test';
import { revealCardItem } from '../cards/card-pages';
import { shownOverlay, switchCounterDotOn, waitForOpenDial } from '../counter/counter-support';
import { openShell, tab } from '../shell/shell-pages';

// Small things a new member sees: the NEW badge leaves the deck's title readable, and the counter fits a
// phone turned on its side.

test.use({ locale: 'ko-KR' });

async function box(locator: Locator) {
  const rect = await locator.boundingBox();
  if (!rect) throw new Error('not on screen');
  return rect;
}

test('the NEW badge sits in the lower half of the thumbnail, clear of the title drawn at its top', async ({
  page,
}) => {
  await openShell(page);
  await tab(page, 'cards').tap();
  const item = await revealCardItem(page, 'ko11');
  const thumbnail = await box(item.getByTestId('card-item-body'));
  const badge = await box(item.getByTestId('card-new-badge'));
  expect(badge.y).toBeGreaterThan(thumbnail.y + thumbnail.height / 2);
});

test.describe('on a phone turned on its side', () => {
  test.use({ viewport: { width: 844, height: 390 } });

  test('the dial, the menu button and the plus/minus toggle are all on screen', async ({ page }) => {
    await switchCounterDotOn(page);
    await openShell(page);
    await page.getByTestId('counter-dot').tap();
    await waitForOpenDial(page);
    const overlay = shownOverlay(page);
    for (const part of [
      overlay.getByTestId('nerali-counter-circle'),
      overlay.getByTestId('nerali-counter-menu'),
      overlay.getByTestId('plus-minus-toggle'),
    ]) {
      const rect = await box(part);
      expect(rect.y).toBeGreaterThanOrEqual(0);
      expect(rect.y + rect.height).toBeLessThanOrEqual(390);
      expect(rect.x).toBeGreaterThanOrEqual(0);
      expect(rect.x + rect.width).toBeLessThanOrEqual(844);
    }
    await overlay.getByTestId('nerali-counter-menu').tap();
    await expect(page.getByTestId('counter-stats-screen')).toBeVisible();
  });
});

/** Scrolls to the end and answers the lowest edge of anything drawn inside the scroll area. */
async function contentBottomAtEnd(scroller: Locator): Promise<number> {
  await scroller.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  await scroller.page().waitForTimeout(300);
  return scroller.evaluate((element) => {
    const drawn = [...element.querySelectorAll('*')].filter(
      (child) => child.children.length === 0 && child.getBoundingClientRect().height > 0,
    );
    return Math.max(...drawn.map((child) => child.getBoundingClientRect().bottom));
  });
}

test.describe('on a phone turned on its side, with the counter button shown', () => {
  test.use({ viewport: { width: 844, height: 390 } });

  test('every list and detail scrolled to its end leaves its last content clear of the button', async ({
    page,
  }) => {
    await switchCounterDotOn(page);
    await openShell(page);
    const dot = await box(page.getByTestId('counter-dot'));
    for (const [name, screen] of [
      ['videos', 'video-list-screen'],
      ['quizzes', 'video-quiz-list-screen'],
      ['cards', 'card-list-screen'],
    ] as const) {
      await tab(page, name).tap();
      const list = page.getByTestId(screen);
      await expect(list.getByTestId('content-list-all-in-one')).toBeVisible();
      expect(await contentBottomAtEnd(list.getByTestId('content-list-scroller')), name).toBeLessThanOrEqual(
        dot.y,
      );
    }

    // The deck's detail: its last content clears the button, and its rating faces answer a touch.
    const item = await revealCardItem(page, 'ko11');
    await item.getByTestId('card-item-body').tap();
    const detail = page.getByTestId('card-detail-screen-ko11');
    const rating = detail.getByTestId('content-evaluation');
    await expect(rating).toBeVisible();
    expect(await contentBottomAtEnd(detail.getByTestId('card-detail-scroll'))).toBeLessThanOrEqual(dot.y);
    await rating.getByTestId('evaluation-face-3').tap();
    await expect(rating.getByTestId('evaluation-complete-button')).toHaveAttribute('aria-disabled', 'false');
  });
});
