import { useIonRouter } from '@ionic/react';
import { memo } from 'react';
import { getLocalizedTitle } from '../../../core/language/language-registry';
import { useWatch } from '../../../core/providers/react';
import { NavigationUtils } from '../../../router/navigation-utils';
import { AuthCachedNetworkImage, DownloadButtonType } from '../../../shared/ui';
import type { VideoQuiz } from '../domain/video-quiz';
import { VideoQuizDownloadBtn } from './video-quiz-download-btn';
import { videoQuizDownloadViewModelProvider } from './video-quiz-download-view-model';

/** Space between the entries of the quiz list. */
export const QUIZ_ITEM_GAP = 20;

/** The title below a list entry's thumbnail: at most two lines of 16 px at a line height of 1.4. */
const TITLE_GAP = 10;
const TITLE_FONT_SIZE = 16;
const TITLE_LINE_HEIGHT = 1.4;
const TITLE_LINES = 2;

let measuredTitleLine: number | null = null;

/**
 * The height of one title line as the browser draws it: larger than 16 × 1.4 px when the member's text size
 * setting raises small text (a minimum font size), measured once with a probe of the title's font.
 */
function titleLine(): number {
  if (measuredTitleLine !== null) return measuredTitleLine;
  const fallback = TITLE_FONT_SIZE * TITLE_LINE_HEIGHT;
  if (typeof document === 'undefined' || !document.body) return fallback;
  const probe = document.createElement('span');
  probe.textContent = 'Ag';
  probe.style.cssText = `position:absolute;visibility:hidden;display:block;font-size:${TITLE_FONT_SIZE}px;line-height:${TITLE_LINE_HEIGHT};font-weight:600`;
  document.body.appendChild(probe);
  const drawn = probe.getBoundingClientRect().height;
  probe.remove();
  measuredTitleLine = drawn > 0 ? Math.max(fallback, drawn) : fallback;
  return measuredTitleLine;
}

/**
 * The height of a list entry of the given width: every entry has the same height (its thumbnail at 16:9 and
 * two lines of title, which also hold the download button), so the list can draw only the entries near the
 * screen and still know its full height.
 */
export const quizItemHeight = (width: number): number =>
  (width * 9) / 16 + TITLE_GAP + Math.ceil(titleLine() * TITLE_LINES);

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
export const VideoQuizListItem = memo(function VideoQuizListItem(props: {
  readonly quiz: VideoQuiz;
  readonly uiLanguageGbSn: string;
}) {
  const { quiz, uiLanguageGbSn } = props;
  const router = useIonRouter();
  const state = useWatch(videoQuizDownloadViewModelProvider(quiz)).value;
  const open = () => NavigationUtils.navigateToVideoQuizDetail(router, quiz.contentId);
  return (
    // A tap anywhere opens the quiz; for a screen reader the title is the button, and the download button
    // stands beside it rather than inside it.
    <div
      data-testid={`video-quiz-item-${quiz.id}`}
      onClick={open}
      style={{ cursor: 'pointer', height: '100%', overflow: 'hidden' }}
    >
      <QuizThumbnailImage quiz={quiz} />
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12, marginTop: TITLE_GAP }}>
        <span
          role="button"
          tabIndex={0}
          onKeyDown={(event) => (event.key === 'Enter' || event.key === ' ') && open()}
          data-testid="video-quiz-item-title"
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: TITLE_FONT_SIZE,
            fontWeight: 600,
            lineHeight: TITLE_LINE_HEIGHT,
            color: '#191F28',
            wordBreak: 'keep-all',
            overflowWrap: 'anywhere',
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: TITLE_LINES,
            overflow: 'hidden',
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
});
