import { memo } from 'react';
import { LanguageRegistry } from '../../../core/language/language-registry';
import { rootNavigatorKey } from '../../../router/navigator-keys';
import { RouteName } from '../../../router/route-table';
import { AuthCachedNetworkImage, DownloadButtonType, NewBadge } from '../../../shared/ui';
import type { MissionCard } from '../domain/mission-card';
import { isAllDownloaded } from './card-download-view-model';
import { CardDownloadBtn } from './card-download-btn';
import { useCardDownloadState } from './use-card-download-state';

/** The name of a deck's language for the badge: the Korean name in a Korean UI; empty when unknown. */
export function languageBadgeText(languageGbSn: string, uiLanguageGbSn: string): string {
  const language = LanguageRegistry.getByLanguageGbSn(languageGbSn);
  if (language === null) return '';
  return uiLanguageGbSn === 'ko' ? language.languageKorNm : language.languageNm;
}

/** Opens the deck's detail on the cards tab. */
export function openCardDetail(card: MissionCard): void {
  const router = rootNavigatorKey.current;
  if (!router) return;
  void router.haptics.selectionClick().catch(() => undefined);
  void router.pushNamed(RouteName.cardDetail, { extra: card });
}

export interface CardItemProps {
  readonly card: MissionCard;
  readonly contentLanguageGbSn: string;
  readonly uiLanguageGbSn: string;
  readonly showOnlyDownloaded: boolean;
}

/**
 * One deck of the grid (which draws it only near the screen): its thumbnail, the language badge when the
 * content language is not the UI language, the NEW badge and the download button (neither in
 * downloaded-only mode, the button only while something is missing). A tap opens the deck.
 */
export const CardItem = memo(function CardItem(props: CardItemProps) {
  return (
    <div
      data-testid={`card-item-${props.card.id}`}
      style={{ position: 'relative', width: '100%', height: '100%', contain: 'strict' }}
    >
      <CardItemBody {...props} />
    </div>
  );
});

function CardItemBody(props: CardItemProps) {
  const { card, contentLanguageGbSn, uiLanguageGbSn, showOnlyDownloaded } = props;
  const state = useCardDownloadState(card);
  const badge =
    contentLanguageGbSn !== uiLanguageGbSn ? languageBadgeText(card.languageGbSn, uiLanguageGbSn) : null;
  const showButton = !showOnlyDownloaded && state !== null && !isAllDownloaded(card, state);
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={card.title}
      data-testid="card-item-body"
      onClick={() => openCardDetail(card)}
      onKeyDown={(event) => event.key === 'Enter' && openCardDetail(card)}
      style={{
        position: 'absolute',
        inset: 0,
        borderRadius: 8,
        overflow: 'hidden',
        background: '#F2F4F6',
        cursor: 'pointer',
      }}
    >
      <AuthCachedNetworkImage
        imageUrl={card.thumbnailUrl}
        fit="cover"
        width="100%"
        height="100%"
        alt={card.title}
      />
      {card.isNew && !showOnlyDownloaded && (
        <div style={{ position: 'absolute', top: 6, left: 6 }} data-testid="card-new-badge">
          <NewBadge />
        </div>
      )}
      {badge !== null && badge !== '' && (
        <span
          data-testid="card-language-badge"
          style={{
            position: 'absolute',
            bottom: 6,
            left: 6,
            maxWidth: '60%',
            padding: '2px 6px',
            borderRadius: 4,
            background: 'rgba(25, 31, 40, 0.72)',
            color: '#FFFFFF',
            fontSize: 11,
            fontWeight: 500,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {badge}
        </span>
      )}
      {showButton && (
        <div style={{ position: 'absolute', right: 6, bottom: 6 }}>
          <CardDownloadBtn card={card} title={card.title} buttonType={DownloadButtonType.forList} />
        </div>
      )}
    </div>
  );
}
