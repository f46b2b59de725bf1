import { expect, test } from '@playwright/test';
import { startSignedIn } from '../support/sign-in';
import { serverAdmin } from '../support/stand-in-server';
import { cardDetail, openCardDetail, openCardList } from './card-pages';

test.beforeEach(async () => {
  await serverAdmin.reset();
});

// Going back from one deck and opening another shows the other deck, not the first one again.
test('a second deck opened after going back shows that deck', async ({ page, context }) => {
  await startSignedIn(context);
  await openCardList(page);
  const first = await openCardDetail(page, 'en11');
  await first.getByTestId('card-detail-back').tap();
  await expect(cardDetail(page, 'en11')).toHaveCount(0);
  const second = await openCardDetail(page, 'en13');
  await expect(second.getByTestId('card-detail-title')).toBeVisible();
  await expect(cardDetail(page, 'en11')).toHaveCount(0);
});

// A deck whose record names no pages (no PDF, no page pictures) and no video: nothing to show full screen.
test('the full-screen control shows only for a deck with pages', async ({ page, context }) => {
  const strip = (deck: Record<string, unknown>) =>
    deck.id === 'en13' ? { ...deck, pdfUrl: null, cardUrlList: [], youtubeId: null } : deck;
  // The list and the deck's own record, as the detail fetches it again.
  await context.route(/\/mission\/v2\/contents\/cards(\/13)?(\?|$)/, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as Record<string, unknown> | Array<Record<string, unknown>>;
    await route.fulfill({ response, json: Array.isArray(body) ? body.map(strip) : strip(body) });
  });
  await startSignedIn(context);
  await openCardList(page);

  const withPages = await openCardDetail(page, 'en11');
  await expect(withPages.getByTestId('full-screen-button')).toBeVisible();
  await withPages.getByTestId('card-detail-back').tap();

  const withoutPages = await openCardDetail(page, 'en13');
  await expect(withoutPages.getByTestId('content-tag-list')).toBeVisible();
  await expect(withoutPages.getByTestId('full-screen-button')).toHaveCount(0);
  await expect(page.getByTestId('card-full-screen-viewer')).toHaveCount(0);
});
