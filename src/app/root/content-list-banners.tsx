import { lazy, Suspense, type ReactNode } from 'react';
import {
  ContentListBannersProvider,
  type ContentListBanners,
} from '../../features/mission_contents/presentation/shared/content-list-banners';

// The banners come with the content lists' code, not with the app's first code (the sign-in screen's).
const NoticeBanner = lazy(() =>
  import('../../features/notice/presentation/notice-banner').then((m) => ({ default: m.NoticeBanner })),
);
const NeraliWebBannerBox = lazy(() =>
  import('../../features/web/presentation/nerali-web-banner-box').then((m) => ({
    default: m.NeraliWebBannerBox,
  })),
);

const banners: ContentListBanners = {
  noticeBanner: (
    <Suspense fallback={null}>
      <NoticeBanner />
    </Suspense>
  ),
  webBanner: (
    <Suspense fallback={null}>
      <NeraliWebBannerBox />
    </Suspense>
  ),
};

/** Gives the content lists the notice banner and the web banner, which belong to features of their own. */
export function ContentListBannersScope(props: { readonly children: ReactNode }) {
  return <ContentListBannersProvider banners={banners}>{props.children}</ContentListBannersProvider>;
}
