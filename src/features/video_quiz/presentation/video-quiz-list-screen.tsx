import { IonPage } from '@ionic/react';
import { useTr } from 'kivo-i18n';
import { memo, useCallback } from 'react';
import { useWatch } from '../../../core/providers/react';
import {
  AsyncView,
  ContentLanguageGate,
  ContentGrid,
  ContentListAllInOne,
  ContentsBox,
  showOnlyDownloadedViewModelProvider,
  type Category,
} from '../../mission_contents';
import type { VideoQuiz } from '../domain/video-quiz';
import { QUIZ_ITEM_GAP, quizItemHeight, VideoQuizListItem } from './video-quiz-list-item';
import { videoQuizListViewModelProvider } from './video-quiz-list-view-model';

/** The quiz list, the first page of the quizzes tab: the quizzes of the content language by category. */
export function VideoQuizListScreen() {
  return (
    <IonPage data-testid="video-quiz-list-screen">
      <ContentLanguageGate>
        {(contentLanguageGbSn) => <VideoQuizList contentLanguageGbSn={contentLanguageGbSn} />}
      </ContentLanguageGate>
    </IonPage>
  );
}

function VideoQuizList(props: { readonly contentLanguageGbSn: string }) {
  const { contentLanguageGbSn } = props;
  const { locale } = useTr();
  const showOnlyDownloaded = useWatch(showOnlyDownloadedViewModelProvider);
  const state = useWatch(
    videoQuizListViewModelProvider({ contentLanguageGbSn, showOnlyDownloaded, uiLanguageGbSn: locale }),
  );
  const contents = state.status === 'data' ? state.value.contents : null;
  const itemBuilder = useCallback(
    (category: Category) => (
      <VideoQuizCategoryBox
        category={category}
        quizzes={(contents ?? []).filter((quiz) => quiz.categoryId === category.categoryId)}
        uiLanguageGbSn={locale}
      />
    ),
    [contents, locale],
  );
  return (
    // The list fades between loading, failure and the loaded view over 300 ms.
    <div className="kivo-contents-fade-300" style={{ display: 'contents' }}>
      <AsyncView
        value={state}
        // The header stays on a failed catalogue: the downloaded-only switch and the language still reload it.
        renderError={(text) => (
          <ContentListAllInOne categories={[]} itemBuilder={itemBuilder} isEmpty={false} failure={text} />
        )}
      >
        {(loaded) => (
          <ContentListAllInOne
            categories={loaded.categories}
            itemBuilder={itemBuilder}
            isEmpty={loaded.contents.length === 0}
          />
        )}
      </AsyncView>
    </div>
  );
}

/** One category of the quiz list: its name and its quizzes, one below the other (no bulk download). */
const VideoQuizCategoryBox = memo(function VideoQuizCategoryBox(props: {
  readonly category: Category;
  readonly quizzes: readonly VideoQuiz[];
  readonly uiLanguageGbSn: string;
}) {
  const { tr } = useTr();
  return (
    <ContentsBox
      title={tr(props.category.categoryTransKey)}
      testId={`contents-box-${props.category.categoryId}`}
    >
      {/* One column of equal entries, drawn only near the screen like the card and video lists. */}
      <ContentGrid
        items={props.quizzes}
        columns={1}
        gap={QUIZ_ITEM_GAP}
        cellHeight={quizItemHeight}
        testId="video-quiz-rows"
        renderItem={(quiz) => <VideoQuizListItem quiz={quiz} uiLanguageGbSn={props.uiLanguageGbSn} />}
      />
    </ContentsBox>
  );
});
