import { useTr } from 'kivo-i18n';
import { useCallback } from 'react';
import { TokenStorage } from '../../../core/auth/token-storage';
import { platformProvider } from '../../../core/providers';
import { useRead, useWatch } from '../../../core/providers/react';
import { AppLogger } from '../../../core/utils/app-logger';
import { AuthCachedNetworkImage } from '../../../shared/ui';
import { bannerHostName, type NeraliWebBanner } from '../domain/nerali-web-banner';
import { neraliBannerViewModelProvider } from './nerali-banner-view-model';
import { neraliWebAddress } from './nerali-web-address';

/**
 * The web banner of the UI language above the content lists (the lists place it only while connected):
 * shown only when the server switched it on. A tap opens its page in the device's browser.
 */
export function NeraliWebBannerBox() {
  const { locale } = useTr();
  const state = useWatch(neraliBannerViewModelProvider(locale));
  const opener = useRead(platformProvider).opener;

  const _goToNeraliWeb = useCallback(
    async (banner: NeraliWebBanner) => {
      try {
        await opener.open(neraliWebAddress(banner.url, TokenStorage.getToken()));
      } catch (error) {
        // Not reported to the member: the banner simply does not open.
        AppLogger.w(`Web banner page could not be opened: ${String(error)}`);
      }
    },
    [opener],
  );

  if (state.status !== 'data' || state.value === null || !state.value.isShow) return null;
  const banner = state.value;
  return (
    <button
      type="button"
      data-testid="nerali-web-banner"
      onClick={() => void _goToNeraliWeb(banner)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: 'calc(100% - 40px)',
        margin: '8px 20px 4px',
        padding: '12px 14px',
        border: 'none',
        borderRadius: 8,
        background: '#EAF3FF',
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 3 }}>
        <span
          data-testid="nerali-web-banner-title"
          style={{
            fontSize: 14,
            fontWeight: 700,
            color: '#4B5969',
            // Wraps rather than cutting the title short, also with the largest text setting.
            wordBreak: 'keep-all',
            overflowWrap: 'anywhere',
          }}
        >
          {banner.title}
        </span>
        <span data-testid="nerali-web-banner-host" style={{ fontSize: 12, color: '#1B64DA' }}>
          {bannerHostName(banner.url)}
        </span>
      </span>
      <AuthCachedNetworkImage imageUrl={banner.imageUrl} width={36} height={36} fit="cover" />
    </button>
  );
}
