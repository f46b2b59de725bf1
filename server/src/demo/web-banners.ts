// The web banner per UI language: a link to an event page of the product web site.
import { mediaLayout } from './media-layout.ts';
import { ownEntry } from '../http-helpers.ts';

export interface WebBanner {
  readonly isShow: boolean;
  readonly imageUrl: string;
  readonly url: string;
  readonly title: string;
}

interface BannerDefinition {
  readonly isShow: boolean;
  readonly title: string;
}

/** Japanese has its banner switched off: the event is not held in that region. */
const BANNERS: Readonly<Record<string, BannerDefinition>> = {
  ko: { isShow: true, title: '여름 성경 세미나 참가 신청' },
  en: { isShow: true, title: 'Join the Summer Bible Seminar' },
  ja: { isShow: false, title: '夏の聖書セミナー' },
  es: { isShow: true, title: 'Inscríbete en el seminario bíblico de verano' },
  pt: { isShow: true, title: 'Participe do seminário bíblico de verão' },
  fr: { isShow: true, title: "Séminaire biblique d'été" },
};

/** Path of the event page on the product web site, per language. */
export const eventPagePath = (lang: string): string => `/${lang}/events/summer-seminar`;

export function bannerLanguages(): string[] {
  return Object.keys(BANNERS);
}

export function webBannerFor(lang: string, publicUrl: string): WebBanner {
  const banner = ownEntry(BANNERS, lang);
  if (!banner) return { isShow: false, imageUrl: '', url: '', title: '' };
  return {
    isShow: banner.isShow,
    imageUrl: `${publicUrl}/media/${mediaLayout.banner(lang)}`,
    url: `${publicUrl}${eventPagePath(lang)}`,
    title: banner.title,
  };
}

export function bannerTitle(lang: string): string | null {
  return ownEntry(BANNERS, lang)?.title ?? null;
}
