import { createContext, useContext, type ReactNode } from 'react';

/**
 * What the content lists show above their header row while the network is connected: the notice banner and
 * the web banner of the UI language. The features that own them provide them here (around the shell).
 */
export interface ContentListBanners {
  readonly noticeBanner?: ReactNode;
  readonly webBanner?: ReactNode;
}

const BannersContext = createContext<ContentListBanners>({});

export function ContentListBannersProvider(props: {
  readonly banners: ContentListBanners;
  readonly children: ReactNode;
}) {
  return <BannersContext.Provider value={props.banners}>{props.children}</BannersContext.Provider>;
}

export function useContentListBanners(): ContentListBanners {
  return useContext(BannersContext);
}
