import { expect, test, type Page } from '@playwright/test';
import { switchCounterDotOn } from '../counter/counter-support';
import { startSignedIn } from '../support/sign-in';
import { serverAdmin } from '../support/stand-in-server';

// "Reduce motion": the counter (its dot, dial, bounce and toggle) and the lists' page changes do not move.
// The same watch without the setting sees them move, so the watch is known to catch what it looks for.

test.beforeEach(async () => {
  await serverAdmin.reset();
});

interface Watched {
  /** Animations and transitions that moved something (transform, translate, rotate, scale). */
  readonly moving: string[];
  /** Every scale the dial's disc was drawn at, frame by frame. */
  readonly discScales: string[];
  /** How many different pictures the floating dot's animation showed. */
  readonly dotPictures: number;
}

/**
 * Clicks the element (when a selector is given) and watches the next frames: what moved, the dial's scale
 * and the dot's picture. Click and watch run in the page, so no frame is missed between them.
 */
function clickAndWatch(page: Page, selector: string | null, frames = 40): Promise<Watched> {
  return page.evaluate(
    async ({ selector, frames }) => {
      const moves = (animation: Animation): string | null => {
        const effect = animation.effect as KeyframeEffect | null;
        const keyframes = effect?.getKeyframes() ?? [];
        const property =
          animation instanceof CSSTransition
            ? animation.transitionProperty
            : keyframes.flatMap((keyframe) => Object.keys(keyframe)).join(' ');
        if (!/transform|translate|rotate|scale/.test(property)) return null;
        // What ends within a millisecond is a jump, not a movement.
        if (Number(effect?.getComputedTiming().activeDuration ?? 0) <= 1) return null;
        const name = animation instanceof CSSAnimation ? animation.animationName : property;
        return `${animation.constructor.name} ${name} on ${(effect?.target as Element | null)?.className ?? ''}`;
      };
      const moving = new Set<string>();
      const discScales: string[] = [];
      const dotPictures = new Set<string>();
      if (selector) (document.querySelector(selector) as HTMLElement | null)?.click();
      for (let frame = 0; frame < frames; frame++) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        for (const animation of document.getAnimations()) {
          if (animation.playState !== 'running') continue;
          const described = moves(animation);
          if (described) moving.add(described);
        }
        const disc = document.querySelector<HTMLElement>(
          '[data-testid="nerali-counter"]:not(.ion-page-hidden) .nerali-counter-circle-disc',
        );
        if (disc) discScales.push(disc.style.transform);
        const dot = document.querySelector('[data-testid="counter-dot"] svg');
        if (dot) dotPictures.add(dot.innerHTML);
      }
      return { moving: [...moving], discScales, dotPictures: dotPictures.size };
    },
    { selector, frames },
  );
}

for (const { reducedMotion, still } of [
  { reducedMotion: 'reduce', still: true },
  { reducedMotion: 'no-preference', still: false },
] as const) {
  test.describe(`with reduced motion "${reducedMotion}"`, () => {
    test.use({ reducedMotion });

    test('the counter dot, the dial opening, a count and the toggle', async ({ page }) => {
      await switchCounterDotOn(page);
      await startSignedIn(page);
      await page.goto('/');
      await expect(page.getByTestId('counter-dot').locator('svg')).toBeAttached({ timeout: 30_000 });

      const dot = await clickAndWatch(page, null, 30);
      const opening = await clickAndWatch(page, '[data-testid="counter-dot"]');
      // The buttons are there for screen readers (not drawn) once the dial shows its targets.
      await expect(page.getByTestId('dial-target-buttons')).toHaveJSProperty('hidden', false);
      const counting = await clickAndWatch(page, '[data-testid="dial-target-buttons"] button');
      const toggling = await clickAndWatch(page, '[data-testid="plus-minus-toggle"]');

      if (still) {
        expect(dot.dotPictures, 'the dot stays on one picture').toBe(1);
        expect(opening.discScales.length).toBeGreaterThan(0);
        const between = opening.discScales.filter((scale) => scale !== 'scale(0)' && scale !== 'scale(1)');
        expect(between, 'the dial is never drawn half open').toEqual([]);
        expect(opening.discScales.at(-1)).toBe('scale(1)');
        expect([...opening.moving, ...counting.moving, ...toggling.moving]).toEqual([]);
      } else {
        expect(dot.dotPictures, 'the dot plays').toBeGreaterThan(1);
        expect(
          opening.discScales.some((scale) => scale !== 'scale(1)'),
          'the dial grows',
        ).toBe(true);
        expect(counting.moving.length, 'a count bounces the dial').toBeGreaterThan(0);
        expect(toggling.moving.length, 'the toggle moves its discs').toBeGreaterThan(0);
      }
    });

    test('a card list: opening a deck and scrolling the list', async ({ page }) => {
      await startSignedIn(page);
      await page.goto('/');
      await page.getByTestId('tab-cards').tap();
      const list = page.getByTestId('card-list-screen');
      await expect(list.getByTestId('card-item-body').first()).toBeVisible({ timeout: 30_000 });

      const opening = await clickAndWatch(page, '[data-testid="card-item-body"]');
      await expect(page.locator('[data-testid^="card-detail-screen-"]')).toBeVisible();
      const back = await clickAndWatch(page, '[data-testid="card-detail-back"]');
      await expect(page.locator('[data-testid^="card-detail-screen-"]')).toHaveCount(0);
      // Scrolling down slides the category header away.
      await list.getByTestId('content-list-scroller').evaluate((element) => element.scrollBy(0, 600));
      const sliding = await clickAndWatch(page, null);

      const moving = [...opening.moving, ...back.moving, ...sliding.moving];
      if (still) expect(moving).toEqual([]);
      else expect(moving.length, 'pages slide and the header slides').toBeGreaterThan(0);
    });
  });
}
