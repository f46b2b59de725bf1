import { useIonRouter } from '@ionic/react';
import { getLocalizedTitle } from '../../../core/language/language-registry';
import { useWatch } from '../../../core/providers/react';
import { NavigationUtils } from '../../../router/navigation-utils';
import { AuthCachedNetworkImage, DownloadButtonType } from '../../../shared/ui';
import type { VideoQuiz } from '../domain/video-quiz';
import { VideoQuizDownloadBtn } from './video-quiz-download-btn';
import { videoQuizDownloadViewModelProvider } from './video-quiz-download-view-model';

/** The grey shown where a thumbnail cannot be loaded. */
export const THUMBNAIL_FALLBACK = '#E5E8EB';

/** A quiz's thumbnail at 16:9 with rounded corners; light grey when it cannot be loaded. */
export function QuizThumbnailImage(props: { readonly quiz: VideoQuiz; readonly radius?: number }) {
  return (
    <div
      style={{
        position: 'relative',
        width: '100%',
        aspectRatio: '16 / 9',
        borderRadius: props.radius ?? 8,
        overflow: 'hidden',
      }}
    >
      <AuthCachedNetworkImage
        imageUrl={props.quiz.thumbnailUrl}
        fit="cover"
        width="100%"
        height="100%"
        alt={props.quiz.title}
        style={{ background: THUMBNAIL_FALLBACK }}
      />
    </div>
  );
}

/**
 * One quiz of the list: its thumbnail and, below it, its title (with the bracketed language name when the
 * quiz is not in the UI language) and the download button while it is not downloaded or has changed. A tap
 * anywhere but the button opens the quiz's detail.
 */
export function VideoQuizListItem(props: { readonly quiz: VideoQuiz; readonly uiLanguageGbSn: string }) {
  const { quiz, uiLanguageGbSn } = props;
  const router = useIonRouter();
  const state = useWatch(videoQuizDownloadViewModelProvider(quiz)).value;
  const open = () => NavigationUtils.navigateToVideoQuizDetail(router, quiz.contentId);
  return (
    // A tap anywhere opens the quiz; for a screen reader the title is the button, and the download button
    // stands beside it rather than inside it.
    <div data-testid={`video-quiz-item-${quiz.id}`} onClick={open} style={{ cursor: 'pointer' }}>
      <QuizThumbnailImage quiz={quiz} />
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12, marginTop: 10 }}>
        <span
          role="button"
          tabIndex={0}
          onKeyDown={(event) => (event.key === 'Enter' || event.key === ' ') && open()}
          data-testid="video-quiz-item-title"
          style={{
            flex: 1,
            fontSize: 16,
            fontWeight: 600,
            lineHeight: 1.4,
            color: '#191F28',
            wordBreak: 'keep-all',
          }}
        >
          {getLocalizedTitle(quiz.languageGbSn, quiz.title, uiLanguageGbSn)}
        </span>
        {state?.canDownload === true && (
          <VideoQuizDownloadBtn key={quiz.id} quiz={quiz} buttonType={DownloadButtonType.forList} />
        )}
      </div>
    </div>
  );
}
