import { useTr } from 'kivo-i18n';
import { ControlLabelKey } from '../../../../shared/ui/control-labels';
/** The play/pause control in the middle of the screen: a pause symbol while the video plays, else play. */
export function PlayPauseControl(props: {
  readonly playing: boolean;
  readonly enabled: boolean;
  readonly onTap: () => void;
}) {
  const { tr } = useTr();
  return (
    <button
      type="button"
      className="quiz-round-control"
      data-testid="quiz-play-pause"
      data-playing={props.playing}
      aria-label={tr(props.playing ? ControlLabelKey.pause : ControlLabelKey.play)}
      tabIndex={props.enabled ? 0 : -1}
      onClick={(event) => {
        event.stopPropagation();
        if (props.enabled) props.onTap();
      }}
      style={{ width: 72, height: 72, pointerEvents: props.enabled ? 'auto' : 'none' }}
    >
      <svg width="36" height="36" viewBox="0 0 24 24" aria-hidden="true">
        {props.playing ? (
          <path fill="#FFFFFF" d="M6 4h4v16H6zM14 4h4v16h-4z" />
        ) : (
          <path
            fill="#FFFFFF"
            d="M7 4.5v15a1 1 0 0 0 1.5.86l12-7.5a1 1 0 0 0 0-1.72l-12-7.5A1 1 0 0 0 7 4.5z"
          />
        )}
      </svg>
    </button>
  );
}

/** The close control at the top right. */
export function CloseControl(props: { readonly enabled: boolean; readonly onTap: () => void }) {
  const { tr } = useTr();
  return (
    <button
      type="button"
      className="quiz-round-control"
      data-testid="quiz-close"
      aria-label={tr(ControlLabelKey.close)}
      tabIndex={props.enabled ? 0 : -1}
      onClick={(event) => {
        event.stopPropagation();
        if (props.enabled) props.onTap();
      }}
      style={{ width: 44, height: 44, pointerEvents: props.enabled ? 'auto' : 'none' }}
    >
      <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
        <path stroke="#FFFFFF" strokeWidth="2.6" strokeLinecap="round" d="M5 5l14 14M19 5L5 19" />
      </svg>
    </button>
  );
}
