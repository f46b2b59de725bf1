import { IonPage, useIonRouter } from '@ionic/react';
import { useTr } from 'kivo-i18n';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { LanguageInfo } from '../../../core/language/language-info';
import { getLocalizedTitle } from '../../../core/language/language-registry';
import { useRead, useWatch } from '../../../core/providers/react';
import { NavigationUtils } from '../../../router/navigation-utils';
import { ratingOf } from '../domain/video-quiz-flow-result';
import {
  AsyncView,
  ServiceLangList,
  VideoTitle,
  showOnlyDownloadedViewModelProvider,
} from '../../mission_contents';
import { VideoQuizDetailHeader } from './video-quiz-detail-header';
import {
  videoQuizDetailViewModelProvider,
  type VideoQuizDetailArgs,
  type VideoQuizDetailLoaded,
} from './video-quiz-detail-view-model';
import { videoQuizDownloadViewModelProvider } from './video-quiz-download-view-model';
import { VideoQuizThumbnail } from './video-quiz-thumbnail';

/**
 * The detail of one quiz, pushed onto the quizzes tab with its content id: the header with download and
 * deletion, the thumbnail that starts the quiz, the title and the other languages of the same content. It
 * closes itself when the quiz does not exist in the requested language.
 */
export function VideoQuizDetailScreen(props: { readonly id: number }) {
  const router = useIonRouter();
  const { locale } = useTr();
  const showOnlyDownloaded = useWatch(showOnlyDownloadedViewModelProvider);
  const [chosenLanguage, setChosenLanguage] = useState<LanguageInfo | null>(null);
  const args: VideoQuizDetailArgs = {
    contentId: props.id,
    selectedContentLanguageGbSn: chosenLanguage?.languageGbSn ?? null,
    showOnlyDownloaded,
    uiLanguageGbSn: locale,
  };
  const state = useWatch(videoQuizDetailViewModelProvider(args));

  const closed = useRef(false);
  const close = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    NavigationUtils.goBack(router);
  }, [router]);

  const noData = state.status === 'data' && state.value.kind === 'noData';
  useEffect(() => {
    if (noData) close();
  }, [noData, close]);

  return (
    <IonPage data-testid={`video-quiz-detail-screen-${props.id}`}>
      <AsyncView value={state}>
        {(value) =>
          value.kind === 'noData' ? null : (
            <VideoQuizDetailBody
              loaded={value}
              args={args}
              chosenLanguage={chosenLanguage}
              onChooseLanguage={setChosenLanguage}
              onBack={close}
            />
          )
        }
      </AsyncView>
    </IonPage>
  );
}

function VideoQuizDetailBody(props: {
  readonly loaded: VideoQuizDetailLoaded;
  readonly args: VideoQuizDetailArgs;
  readonly chosenLanguage: LanguageInfo | null;
  readonly onChooseLanguage: (language: LanguageInfo) => void;
  readonly onBack: () => void;
}) {
  const { loaded, chosenLanguage } = props;
  const { quiz } = loaded;
  const { locale } = useTr();
  const router = useIonRouter();
  const downloadState = useWatch(videoQuizDownloadViewModelProvider(quiz)).value ?? null;
  const downloads = useRead(videoQuizDownloadViewModelProvider(quiz).notifier);
  const detail = useRead(videoQuizDetailViewModelProvider(props.args).notifier);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Plays the quiz from the device when it is fully downloaded, else streamed; a completed quiz with a
  // rating sends the rating for this quiz's content and language.
  const play = async () => {
    const paths = await downloads.getLocalFilePaths();
    if (!shown.current) return;
    // Taken before the player opens: the rating belongs to this quiz even if this screen is drawn anew while
    // the player covers it.
    const rate = detail.rateQuiz(quiz);
    const result = await NavigationUtils.navigateToVideoQuizFlow(router, quiz.flow, paths);
    const score = ratingOf(result);
    if (score !== null) await rate(score);
  };

  return (
    <>
      <VideoQuizDetailHeader quiz={quiz} downloadState={downloadState} onBack={props.onBack} />
      <div
        data-testid="video-quiz-detail-scroll"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        <VideoQuizThumbnail quiz={quiz} onPlay={() => void play()} />
        <div style={{ padding: '20px 20px 16px' }}>
          <VideoTitle title={getLocalizedTitle(quiz.languageGbSn, quiz.title, locale)} />
        </div>
        <div style={{ height: 1, background: '#E5E8EB', margin: '0 20px' }} />
        <ServiceLangList
          selectedLanguageGbSn={chosenLanguage?.languageGbSn ?? quiz.languageGbSn}
          serviceLanguages={loaded.serviceLanguages}
          downloadedLanguages={loaded.downloadedLanguages}
          onSelect={props.onChooseLanguage}
        />
      </div>
    </>
  );
}
