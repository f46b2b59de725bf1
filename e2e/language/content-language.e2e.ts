import { expect, test } from '@playwright/test';
import { startSignedIn } from '../support/sign-in';
import { langScreen, openRoute, text } from './language-pages';

// The content-language screen: order, marks and search.
test.use({ locale: 'ko-KR' });

test('the selected language first with its check mark, then the recent ones, then the rest; search and clear', async ({
  page,
  context,
}, testInfo) => {
  await startSignedIn(context);
  await page.goto('/');
  const screen = langScreen(page, 'content-lang-screen');

  // The first start chose Korean; the member then picks Japanese, Spanish and Portuguese.
  for (const code of ['ja', 'es', 'pt']) {
    await openRoute(page, '/content-lang');
    await expect(screen.row(code)).toBeVisible();
    await screen.row(code).tap();
    await expect(screen.screen).toHaveCount(0);
  }

  await openRoute(page, '/content-lang');
  await expect(screen.title).toHaveText(text('ko', 'map_콘텐츠언어'));
  await expect(screen.screen.getByText(text('ko', 'map_영상·카드등의내용물만선택한언어'))).toBeVisible();
  await expect(screen.search).toHaveAttribute('placeholder', text('ko', 'btn_search'));
  const recent = text('ko', 'map_최근');
  await expect.poll(() => screen.marks()).toEqual(['pt ✓', `es +${recent}`, `ja +${recent}`, 'ko', 'en']);
  await expect(screen.row('pt')).toHaveText('포르투갈어');
  await page.screenshot({ path: testInfo.outputPath('content-lang-ko.png') });

  await screen.search.fill('KO');
  await screen.expectCodes(['ko']);
  await screen.search.fill('españ');
  await screen.expectCodes(['es']);
  await screen.search.fill('zzz');
  await screen.expectCodes([]);
  await expect(screen.screen.getByTestId('lang-search-empty')).toHaveText(text('ko', 'map_검색결과가없어요'));
  await screen.search.fill('');
  await screen.expectCodes(['pt', 'es', 'ja', 'ko', 'en']);
});
