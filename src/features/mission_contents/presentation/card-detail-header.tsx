import { useTr } from 'kivo-i18n';
import { DownloadButtonType, SvgIconData } from '../../../shared/ui';
import type { MissionCard } from '../domain/mission-card';
import {
  cardDeleteOffer,
  cardDownloadOffer,
  cardDownloadViewModelProvider,
} from './card-download-view-model';
import { CardDownloadBtn } from './card-download-btn';
import { showDeleteContentModal } from './shared/content-delete-modal';
import { HeaderIconButton } from './shared/header-icon-button';
import { DownloadContentType, DownloadTargetMode } from './shared/download-options';
import { useCardDownloadState } from './use-card-download-state';
import { useRead } from '../../../core/providers/react';
import { ControlLabelKey } from '../../../shared/ui/control-labels';

const backArrow = new SvgIconData('assets/icons/back_arrow_icon.svg');
const deleteIcon = new SvgIconData('assets/icons/delete_icon.svg');

/**
 * The bar above a deck: the back arrow; the delete icon while anything of it is on the device; the download
 * button while something is missing (not in downloaded-only mode), titled with the detail's title text.
 */
export function CardDetailHeader(props: {
  readonly card: MissionCard;
  readonly titleText: string;
  readonly showOnlyDownloaded: boolean;
  readonly onBack: () => void;
}) {
  const { tr } = useTr();
  const { card, titleText } = props;
  const state = useCardDownloadState(card);
  const holder = useRead(cardDownloadViewModelProvider(card).notifier);
  const canDelete = state !== null && (state.isCardDownloaded || state.isVideoDownloaded);
  // Offered only when the question would have something to offer (a video without its platform id is not).
  const offer = state === null ? null : cardDownloadOffer(card, state);
  const canDownload = offer !== null && (offer.canCard || offer.canVideo) && !props.showOnlyDownloaded;

  const onDelete = () => {
    if (state === null) return;
    const offer = cardDeleteOffer(card, state);
    showDeleteContentModal({
      mode: DownloadTargetMode.single,
      contentType: DownloadContentType.card,
      cardDeleteDisplay: offer.canCard,
      videoDeleteDisplay: offer.canVideo,
      onConfirm: (pages, video) => {
        void (async () => {
          if (pages) await holder.deleteDownloadedCards();
          if (video) await holder.deleteDownloadedVideo();
        })();
      },
    });
  };

  return (
    <div
      data-testid="card-detail-header"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        height: 55,
        padding: '0 12px 0 8px',
        flexShrink: 0,
        background: '#FFFFFF',
      }}
    >
      <HeaderIconButton
        icon={backArrow}
        size={32}
        label={tr(ControlLabelKey.back)}
        testId="card-detail-back"
        onTap={props.onBack}
      />
      <h1
        style={{
          flex: 1,
          margin: 0,
          fontSize: 17,
          fontWeight: 600,
          color: '#191F28',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
        data-testid="card-detail-title"
      >
        {titleText}
      </h1>
      {canDelete && (
        <HeaderIconButton
          icon={deleteIcon}
          size={28}
          label={tr(ControlLabelKey.delete)}
          testId="card-detail-delete"
          onTap={onDelete}
        />
      )}
      {canDownload && (
        <CardDownloadBtn card={card} title={titleText} buttonType={DownloadButtonType.forDetail} />
      )}
    </div>
  );
}
