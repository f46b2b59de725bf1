import { expect, test } from '@playwright/test';
import { text } from '../language/language-pages';
import { startSignedIn } from '../support/sign-in';
import { serverAdmin } from '../support/stand-in-server';
import {
  activeCategory,
  chooseContentLanguage,
  listedCards,
  listScroller,
  openCardList,
  revealCardItem,
  scrollList,
} from './card-pages';

// Browsing the card list: two content languages, the category bar following the scroll, a tap on a category.
test.beforeEach(async () => {
  await serverAdmin.reset();
});

test('the card list in two content languages; the bar follows the scroll and a tapped category comes under the header', async ({
  page,
  context,
}, testInfo) => {
  await startSignedIn(context);
  const screen = await openCardList(page);

  // English first (the device's language): English decks, 2 columns on a 390-wide screen, no language badge.
  expect(await listedCards(page)).toContain('en11');
  await expect(screen.getByTestId('content-grid').first()).toHaveAttribute('data-columns', '2');
  await expect(screen.getByTestId('category-tag-0')).toHaveText(text('en', 'map_어머니'));
  await expect(screen.getByTestId('card-language-badge')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('card-list.png') });

  // The settings tooltip shows until the member closes it (it covers the end of the bar).
  const tooltip = screen.getByTestId('setting-button-tooltip');
  await expect(tooltip).toHaveText(text('en', '설정버튼이이동되었어요'));
  await tooltip.getByRole('button', { name: 'close' }).tap();
  await expect(tooltip).toHaveCount(0);

  // The bar follows the scroll: once the first boxes have gone up, a later category is active.
  expect(await activeCategory(page)).toBe(0);
  const header = screen.getByTestId('category-header');
  await scrollList(page, 1400);
  await expect(header).toHaveAttribute('data-shown', 'false');
  await expect.poll(() => activeCategory(page)).toBeGreaterThan(1);

  // Scrolling up a little brings the header back; a tap on the first category scrolls back to it.
  await scrollList(page, -60);
  await expect(header).toHaveAttribute('data-shown', 'true');
  await screen.getByTestId('category-tag-0').tap();
  await expect.poll(() => activeCategory(page)).toBe(0);
  await expect.poll(() => listScroller(page).evaluate((element) => element.scrollTop)).toBe(0);

  // A tap on a category below brings its box right under the header, and makes it the active one.
  const target = 3;
  await screen.getByTestId(`category-tag-${target}`).tap();
  await page.waitForTimeout(500);
  expect(await activeCategory(page)).toBe(target);
  const placement = await page.evaluate((index) => {
    const box = document
      .querySelector(`[data-testid="card-list-screen"] [data-testid="category-entry-${index}"]`)
      ?.getBoundingClientRect();
    const headerBox = document
      .querySelector('[data-testid="card-list-screen"] [data-testid="category-header"]')
      ?.getBoundingClientRect();
    return box && headerBox ? { entryTop: box.top, headerBottom: headerBox.bottom } : null;
  }, target);
  expect(placement).not.toBeNull();
  // (header height + 40) of the screen from the list's top: just below the header.
  expect(placement!.entryTop).toBeGreaterThan(placement!.headerBottom);
  expect(placement!.entryTop - placement!.headerBottom).toBeLessThan(80);

  // Korean: the Korean decks with their English-UI language badge, names from the language table.
  await listScroller(page).evaluate((element) => element.scrollTo(0, 0));
  await chooseContentLanguage(page, 'ko');
  await expect.poll(() => listedCards(page)).toContain('ko11');
  expect((await listedCards(page)).filter((id) => id.startsWith('en'))).toEqual([]);
  await expect(screen.getByTestId('card-language-badge').first()).toHaveText('Korean');
  await expect(screen.getByTestId('content-lang-button')).toHaveText('Korean');
  await page.screenshot({ path: testInfo.outputPath('card-list-korean.png') });

  // The tooltip's dismissal was stored: after a restart it stays away.
  await page.reload();
  await page.getByTestId('tab-cards').tap();
  await revealCardItem(page, 'ko11');
  await expect(screen.getByTestId('setting-button')).toBeVisible();
  await expect(screen.getByTestId('setting-button-tooltip')).toHaveCount(0);
});
