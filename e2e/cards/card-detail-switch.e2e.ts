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
