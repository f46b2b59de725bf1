import type { DeviceLocale } from '../../ports/device';

/**
 * The "language_REGION" (or "language") form of a language tag: "ko-KR" → "ko_KR", "zh-Hant-TW" → "zh_TW",
 * "de" → "de". A tag that cannot be read gives `fallback`.
 */
export function deviceLocaleOf(tag: string | undefined, fallback = 'en'): string {
  if (tag === undefined || tag.trim() === '') return fallback;
  try {
    const { language, region } = new Intl.Locale(tag.trim().replace(/_/g, '-'));
    return region === undefined ? language : `${language}_${region}`;
  } catch {
    return fallback;
  }
}

/** The device's language as the WebView or browser reports it (on a phone, the system language). */
export class BrowserDeviceLocale implements DeviceLocale {
  current(): string {
    return deviceLocaleOf(navigator.language);
  }
}
