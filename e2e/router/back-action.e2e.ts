import { expect, test, type Page } from '@playwright/test';
import { revealCardItem } from '../cards/card-pages';
import { openShell, systemBack, tab } from '../shell/shell-pages';

// The back arrows, the system back action and the browser's back button take the same steps through one
// stack per tab, and the address always names the page on screen.

test.use({ locale: 'ko-KR' });

async function openCardsTab(page: Page): Promise<void> {
  await openShell(page);
  await tab(page, 'cards').tap();
  await expect(page.getByTestId('card-list-screen').getByTestId('content-list-all-in-one')).toBeVisible();
}

function detail(page: Page, id: string) {
  return page.getByTestId(`card-detail-screen-${id}`);
}

/** The address of a page (whatever search part an address may carry). */
const at = (path: string) => new RegExp(`${path}(\\?.*)?$`);

const historyLength = (page: Page) => page.evaluate(() => window.history.length);

test('after the browser back button closes a deck, the next deck tapped opens on screen', async ({
  page,
}) => {
  await openCardsTab(page);
  await (await revealCardItem(page, 'ko11')).tap();
  await expect(detail(page, 'ko11')).toBeVisible();
  await expect(page).toHaveURL(at('/card-detail'));

  await page.goBack();
  await expect(page).toHaveURL(at('/card-list'));
  await expect(detail(page, 'ko11')).toHaveCount(0);
  await expect(page.getByTestId('card-list-screen')).toBeVisible();

  await (await revealCardItem(page, 'ko13')).tap();
  await expect(page).toHaveURL(at('/card-detail'));
  await expect(detail(page, 'ko13')).toBeVisible();
  await expect(page.getByTestId('card-list-screen')).toBeHidden();

  // The in-app arrow takes the same step back, and the browser has no page left to go forward to.
  await page.getByTestId('card-detail-back').tap();
  await expect(page).toHaveURL(at('/card-list'));
  await expect(page.getByTestId('card-list-screen')).toBeVisible();
  await page.goForward();
  await expect(page).toHaveURL(at('/card-list'));
  await expect(page.getByTestId('card-list-screen')).toBeVisible();
});

type BackKind = 'arrow' | 'system' | 'browser';

async function goBack(page: Page, kind: BackKind, screen: string): Promise<void> {
  if (kind === 'arrow')
    await page.getByTestId(screen).getByRole('button', { name: '뒤로 가기' }).first().tap();
  else if (kind === 'system') await systemBack(page);
  else await page.goBack();
}

test('the settings and the content-language screen cover the shell each time they open, whatever closed them', async ({
  page,
}) => {
  await openCardsTab(page);
  const header = page.getByTestId('card-list-screen').getByTestId('common-contents-header');
  const screens = [
    {
      button: 'setting-button',
      screen: 'setting-screen',
      path: '/setting',
      backs: ['system', 'browser', 'system'],
    },
    {
      button: 'content-lang-button',
      screen: 'content-lang-screen',
      path: '/content-lang',
      backs: ['arrow', 'system', 'browser', 'arrow'],
    },
  ] as const;
  for (const { button, screen, path, backs } of screens) {
    for (const kind of backs) {
      await header.getByTestId(button).tap();
      await expect(page.getByTestId(screen)).toBeVisible();
      await expect(page.getByTestId('main-bottom-bar')).toBeHidden();
      await expect(page).toHaveURL(at(path));
      await goBack(page, kind, screen);
      await expect(page).toHaveURL(at('/card-list'));
      await expect(page.getByTestId('card-list-screen')).toBeVisible();
      await expect(page.getByTestId(screen)).toBeHidden();
    }
  }
});

test('a double tap on a deck opens it once; one back returns to the list and its address', async ({
  page,
}) => {
  await openCardsTab(page);
  const item = await revealCardItem(page, 'ko11');
  const before = await historyLength(page);
  await item.evaluate((element) => {
    const target = element.querySelector('[data-testid="card-item-body"]') ?? element;
    (target as HTMLElement).click();
    (target as HTMLElement).click();
  });
  await expect(detail(page, 'ko11')).toBeVisible();
  await expect(detail(page, 'ko11')).toHaveCount(1);
  expect(await historyLength(page)).toBe(before + 1);
  // The address is the route's own, with nothing the member cannot explain.
  expect(new URL(page.url()).search).toBe('');

  await systemBack(page);
  await expect(page).toHaveURL(at('/card-list'));
  await expect(page.getByTestId('card-list-screen')).toBeVisible();
  await expect(detail(page, 'ko11')).toHaveCount(0);
  await expect(await revealCardItem(page, 'ko11')).toBeVisible();
});

test('switching tabs adds nothing to the browser history, and each tab keeps its own back steps', async ({
  page,
}) => {
  await openCardsTab(page);
  await (await revealCardItem(page, 'ko11')).tap();
  await expect(detail(page, 'ko11')).toBeVisible();
  const start = await historyLength(page);
  const tabs = ['videos', 'cards', 'quizzes'] as const;
  for (let tap = 0; tap < 40; tap++) await tab(page, tabs[tap % tabs.length] ?? 'videos').tap();
  // The 40th tap was on the videos tab.
  await expect(tab(page, 'videos')).toHaveAttribute('aria-current', 'page');
  expect(await historyLength(page)).toBeLessThanOrEqual(start);

  // Back on the cards tab its deck is still open; the browser's back closes it there.
  await tab(page, 'cards').tap();
  await expect(detail(page, 'ko11')).toBeVisible();
  await expect(page).toHaveURL(at('/card-detail'));
  await page.goBack();
  await expect(page).toHaveURL(at('/card-list'));
  await expect(page.getByTestId('card-list-screen')).toBeVisible();
});
