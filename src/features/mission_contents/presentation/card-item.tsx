import { memo } from 'react';
import { LanguageRegistry } from '../../../core/language/language-registry';
import { rootNavigatorKey } from '../../../router/navigator-keys';
import { RouteName } from '../../../router/route-table';
import { AuthCachedNetworkImage, DownloadButtonType, NewBadge } from '../../../shared/ui';
import type { MissionCard } from '../domain/mission-card';
import { cardDownloadOffer } from './card-download-view-model';
import { CardDownloadBtn } from './card-download-btn';
import { useCardDownloadState } from './use-card-download-state';
import './shared/mission-contents.css';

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
    <div data-testid={`card-item-${props.card.id}`} className="kivo-card-item">
      <CardItemBody {...props} />
    </div>
  );
});

function CardItemBody(props: CardItemProps) {
  const { card, contentLanguageGbSn, uiLanguageGbSn, showOnlyDownloaded } = props;
  const state = useCardDownloadState(card);
  const badge =
    contentLanguageGbSn !== uiLanguageGbSn ? languageBadgeText(card.languageGbSn, uiLanguageGbSn) : null;
  // Shown only when the question would have something to offer (a video without its platform id is not).
  const offer = state === null ? null : cardDownloadOffer(card, state);
  const showButton = !showOnlyDownloaded && offer !== null && (offer.canCard || offer.canVideo);
  // The download button sits beside the deck's button, not inside it: a screen reader reaches each on its own.
  return (
    <>
      <div
        role="button"
        tabIndex={0}
        aria-label={card.title}
        data-testid="card-item-body"
        onClick={() => openCardDetail(card)}
        onKeyDown={(event) => event.key === 'Enter' && openCardDetail(card)}
        className="kivo-card-item-body"
      >
        <AuthCachedNetworkImage
          imageUrl={card.thumbnailUrl}
          fit="cover"
          width="100%"
          height="100%"
          alt={card.title}
        />
        {/* The badges sit at the bottom: the top of a thumbnail carries the deck's title. */}
        <div className="kivo-card-item-badges">
          {card.isNew && !showOnlyDownloaded && (
            <div className="kivo-card-item-new" data-testid="card-new-badge">
              <NewBadge />
            </div>
          )}
          {badge !== null && badge !== '' && (
            <span data-testid="card-language-badge" className="kivo-card-item-language">
              {badge}
            </span>
          )}
        </div>
      </div>
      {showButton && (
        <div className="kivo-card-item-download">
          {/* Its own per deck: the button keeps its progress between uses, and a grid cell shows other decks. */}
          <CardDownloadBtn
            key={card.id}
            card={card}
            title={card.title}
            buttonType={DownloadButtonType.forList}
          />
        </div>
      )}
    </>
  );
}
