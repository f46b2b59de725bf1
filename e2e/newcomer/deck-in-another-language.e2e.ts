import { expect, test } from '@playwright/test';
import { cardDetail, openCardDetail, openCardList, pageNumber } from '../cards/card-pages';
import { startSignedIn } from '../support/sign-in';

// The same content in another language is another deck: it starts at its first page.

test.use({ locale: 'en-US' });

test('on page 5 of a deck, choosing its Korean deck shows that deck from page 1', async ({
  page,
  context,
}) => {
  await startSignedIn(context);
  await openCardList(page);
  const detail = await openCardDetail(page, 'en12');
  await expect(pageNumber(detail)).toHaveText('1 / 12');
  await detail.getByTestId('card-page-slider').locator('input').fill('5');
  await expect(pageNumber(detail)).toHaveText('5 / 12');

  await detail.getByTestId('service-lang-ko').tap();
  await expect(detail.getByTestId('card-detail-title')).toContainText('[Korean]');
  await expect(pageNumber(detail)).toHaveText('1 / 12');
  await expect(detail.getByTestId('image-carousel').getByTestId('pager-page-0')).toHaveAttribute(
    'data-current',
    'true',
  );
  await expect(cardDetail(page, 'en12')).toHaveCount(1);
});
