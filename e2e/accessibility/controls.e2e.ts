import { expect, test, type Locator } from '@playwright/test';
import { en } from '../../server/src/translations/en.ts';
import { ko } from '../../server/src/translations/ko.ts';
import { dialCount, shownOverlay, switchCounterDotOn, waitForOpenDial } from '../counter/counter-support';
import { publishNotice } from '../settings/setting-pages';
import { startSignedIn } from '../support/sign-in';
import { serverAdmin } from '../support/stand-in-server';

// Controls that show only a symbol are announced by translated names, and the counter works without the dial
// gesture: its targets are buttons that a keyboard or screen reader reaches and presses.

test.beforeEach(async () => {
  await serverAdmin.reset();
});

const tables = { ko, en } as const;

for (const { locale, code } of [
  { locale: 'ko-KR', code: 'ko' },
  { locale: 'en-US', code: 'en' },
] as const) {
  test.describe(`in ${code}`, () => {
    test.use({ locale });
    const text = (key: string, arg?: number) => {
      const value = tables[code][key];
      if (value === undefined) throw new Error(`No ${code} text for "${key}"`);
      return value.replace('{}', String(arg ?? '')).replaceAll('\\n', ' ');
    };

    test('symbol-only controls of the lists, a deck, the settings and the counter have translated names', async ({
      page,
    }) => {
      await publishNotice(code, 12, 'Notice 12');
      await switchCounterDotOn(page);
      await startSignedIn(page);
      await page.goto('/');
      await page.getByTestId('tab-cards').tap();
      const list = page.getByTestId('card-list-screen');
      await expect(list.getByTestId('card-item-body').first()).toBeVisible({ timeout: 30_000 });

      const title = await list.getByTestId('card-item-body').first().getAttribute('aria-label');
      const names: Array<[Locator, string | RegExp]> = [
        [list.getByTestId('setting-button'), text('str_setting')],
        [list.getByTestId('notice-banner-close'), text('map_닫기')],
        [list.getByTestId('single-download-button').first(), `${text('str_download')} ${title}`],
        [list.getByTestId('category-list').getByRole('button').first(), /\S/],
        [page.getByTestId('counter-dot'), text('map_카운터')],
      ];
      for (const [control, name] of names) await expect(control).toHaveAccessibleName(name);

      await list.getByTestId('card-item-body').first().tap();
      const detail = page.locator('[data-testid^="card-detail-screen-"]');
      await expect(detail.getByTestId('card-viewer')).toBeVisible();
      await expect(detail.getByTestId('card-detail-back')).toHaveAccessibleName(text('map_뒤로가기'));
      await expect(detail.getByTestId('full-screen-button')).toHaveAccessibleName(text('map_전체화면'));
      await detail.getByTestId('card-detail-back').tap();

      await page.getByTestId('counter-dot').tap();
      await waitForOpenDial(page);
      const overlay = shownOverlay(page);
      await expect(overlay.getByTestId('nerali-counter-menu')).toHaveAccessibleName(text('map_통계'));
      await expect(overlay.getByTestId('plus-minus-toggle')).toHaveAccessibleName(text('map_빼기로전환'));
      await overlay.getByTestId('plus-minus-toggle').tap();
      await expect(overlay.getByTestId('plus-minus-toggle')).toHaveAccessibleName(text('map_더하기로전환'));
      await expect(overlay.getByTestId('nerali-center-button')).toHaveAccessibleName(text('map_닫기'));
    });

    test('the counter counts up and down from its target buttons, with the keyboard', async ({ page }) => {
      await switchCounterDotOn(page);
      await startSignedIn(page);
      await page.goto('/');
      await page.getByTestId('counter-dot').tap();
      await waitForOpenDial(page);
      const overlay = shownOverlay(page);
      const buttons = overlay.getByTestId('dial-target-buttons').getByRole('button');
      // The first group (adult men) has six targets, named by group, target and count.
      await expect(buttons).toHaveCount(6);
      const first = buttons.first();
      const name = (count: number) => `${text('map_장년')} ${text('map_20대')}, ${text('map_명', count)}`;
      await expect(first).toHaveAccessibleName(name(0));

      const id = Number(await first.getAttribute('data-target-id'));
      const drawn = overlay.locator(`[data-testid="mission-target"][data-target-id="${id}"]`);
      await first.focus();
      // The focused button is not drawn: its target on the dial shows where the focus is.
      await expect(drawn).toHaveClass(/\bis-focused\b/);
      await page.keyboard.press('Enter');
      await expect(dialCount(page, id)).toHaveText('1');
      await expect(first).toHaveAccessibleName(name(1));
      await page.keyboard.press('Space');
      await expect(dialCount(page, id)).toHaveText('2');

      // In minus mode the same button takes one away.
      await overlay.getByTestId('plus-minus-toggle').focus();
      await expect(drawn).not.toHaveClass(/\bis-focused\b/);
      await page.keyboard.press('Enter');
      await first.focus();
      await page.keyboard.press('Enter');
      await expect(dialCount(page, id)).toHaveText('1');
      await expect(first).toHaveAccessibleName(name(1));

      // Another age group brings its own targets as buttons.
      await overlay.getByTestId('age-group-young').focus();
      await page.keyboard.press('Enter');
      await expect(buttons).toHaveCount(4);
      await expect(buttons.first()).toHaveAccessibleName(
        `${text('map_청년')} ${text('map_직장인n남자')}, ${text('map_명', 0)}`,
      );
    });
  });
}
