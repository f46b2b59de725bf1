import { useTr } from 'kivo-i18n';
import { KivoIcon, SvgIconData } from '../../../shared/ui';
import type { VideoQuiz } from '../domain/video-quiz';
import { QuizThumbnailImage } from './video-quiz-list-item';
import { ControlLabelKey } from '../../../shared/ui/control-labels';

const playIcon = new SvgIconData('assets/icons/play_icon.svg');

/** The quiz's thumbnail at 16:9 with the play symbol in its centre; a tap starts the quiz. */
export function VideoQuizThumbnail(props: { readonly quiz: VideoQuiz; readonly onPlay: () => void }) {
  const { tr } = useTr();
  return (
    <button
      type="button"
      aria-label={`${tr(ControlLabelKey.play)} ${props.quiz.title}`}
      data-testid="video-quiz-thumbnail"
      onClick={props.onPlay}
      style={{
        position: 'relative',
        display: 'block',
        width: '100%',
        border: 'none',
        padding: 0,
        background: 'none',
        cursor: 'pointer',
      }}
    >
      <QuizThumbnailImage quiz={props.quiz} radius={0} />
      <span
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <KivoIcon icon={playIcon} width={56} height={56} />
      </span>
    </button>
  );
}
