import { useTr } from 'kivo-i18n';
import { KivoIcon, SvgIconData } from '../../../shared/ui';
import { CardContentCategory } from './card-faces';
import { ControlLabelKey } from '../../../shared/ui/control-labels';

const fullScreenIcon = new SvgIconData('assets/icons/fullscreen_icon.svg');

/** One face of the deck; highlighted while shown. */
export function ContentTag(props: {
  readonly label: string;
  readonly isSelected: boolean;
  readonly onTap: () => void;
  readonly testId: string;
}) {
  return (
    <button
      type="button"
      data-testid={props.testId}
      aria-pressed={props.isSelected}
      onClick={props.onTap}
      style={{
        border: 'none',
        borderRadius: 16,
        padding: '6px 14px',
        fontSize: 14,
        fontWeight: 600,
        background: props.isSelected ? '#191F28' : '#F2F4F6',
        color: props.isSelected ? '#FFFFFF' : '#5F6873',
        cursor: 'pointer',
      }}
    >
      {props.label}
    </button>
  );
}

/**
 * The face bar: the pages and video tags that the deck can show, and the full-screen icon on the pages face
 * of a deck that has pages to show.
 */
export function ContentTagList(props: {
  readonly canShowCard: boolean;
  readonly canShowVideo: boolean;
  /** Whether the deck has any page (images or a PDF); a full screen of nothing is not offered. */
  readonly hasPages: boolean;
  readonly shown: CardContentCategory;
  readonly onSelect: (face: CardContentCategory) => void;
  readonly onFullScreen: () => void;
}) {
  const { tr } = useTr();
  return (
    <div
      data-testid="content-tag-list"
      style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '12px 20px', minHeight: 32 }}
    >
      {props.canShowCard && (
        <ContentTag
          testId="content-tag-card"
          label={tr('map_카드')}
          isSelected={props.shown === CardContentCategory.card}
          onTap={() => props.onSelect(CardContentCategory.card)}
        />
      )}
      {props.canShowVideo && (
        <ContentTag
          testId="content-tag-video"
          label={tr('KIVO_영상')}
          isSelected={props.shown === CardContentCategory.video}
          onTap={() => props.onSelect(CardContentCategory.video)}
        />
      )}
      <span style={{ flex: 1 }} />
      {props.shown === CardContentCategory.card && props.hasPages && (
        <button
          type="button"
          aria-label={tr(ControlLabelKey.fullScreen)}
          data-testid="full-screen-button"
          onClick={props.onFullScreen}
          style={{ border: 'none', background: 'transparent', padding: 0, lineHeight: 0, cursor: 'pointer' }}
        >
          <KivoIcon icon={fullScreenIcon} width={24} height={24} />
        </button>
      )}
    </div>
  );
}
