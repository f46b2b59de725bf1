import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import {
  ContentListBannersProvider,
  type ContentListBanners,
} from '../../features/mission_contents/presentation/shared/content-list-banners';

/**
 * A component whose code comes in on demand: `load` starts it (once). Drawn at once when its code is in by
 * then, else (Suspense, nothing meanwhile) as soon as it arrives.
 */
function onDemand(load: () => Promise<ComponentType>): { load: () => void; Component: ComponentType } {
  let ready: ComponentType | null = null;
  let loading: Promise<ComponentType> | null = null;
  const start = () =>
    (loading ??= load().then((component) => {
      ready = component;
      return component;
    }));
  const Later = lazy(() => start().then((component) => ({ default: component })));
  function Component() {
    const Ready = ready;
    if (Ready !== null) return <Ready />;
    return (
      <Suspense fallback={null}>
        <Later />
      </Suspense>
    );
  }
  // A failed load is the drawn component's failure (its error boundary), not the caller's of `load`.
  return { load: () => void start().catch(() => undefined), Component };
}

// The banners come with the content lists' code, not with the app's first code (the sign-in screen's).
const noticeBanner = onDemand(() =>
  import('../../features/notice/presentation/notice-banner').then((m) => m.NoticeBanner),
);
const webBanner = onDemand(() =>
  import('../../features/web/presentation/nerali-web-banner-box').then((m) => m.NeraliWebBannerBox),
);

const banners: ContentListBanners = {
  noticeBanner: <noticeBanner.Component />,
  webBanner: <webBanner.Component />,
  loadAhead: () => {
    noticeBanner.load();
    webBanner.load();
  },
};

/** Gives the content lists the notice banner and the web banner, which belong to features of their own. */
export function ContentListBannersScope(props: { readonly children: ReactNode }) {
  return <ContentListBannersProvider banners={banners}>{props.children}</ContentListBannersProvider>;
}
