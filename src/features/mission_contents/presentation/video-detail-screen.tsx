import { IonPage, useIonRouter } from '@ionic/react';
import { useIsConnected } from 'kivo-connectivity';
import { useTr } from 'kivo-i18n';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { LanguageInfo } from '../../../core/language/language-info';
import { useWatch } from '../../../core/providers/react';
import { NavigationUtils } from '../../../router/navigation-utils';
import { chosenLanguagePrefix } from './card-faces';
import { AsyncView } from './shared/async-view';
import { ContentEvaluationContainer } from './shared/content-evaluation-container';
import { CustomVideoPlayer } from './shared/custom-video-player';
import { CustomYoutubePlayer } from './shared/custom-youtube-player';
import { ServiceLangList } from './shared/service-lang-list';
import { PlayTime, VideoTitle } from './shared/video-title';
import { showOnlyDownloadedViewModelProvider } from './show-only-downloaded-view-model';
import { VideoDetailHeader } from './video-detail-header';
import { videoDetailViewModelProvider, type VideoDetailLoaded } from './video-detail-view-model';

/**
 * The detail of one video, pushed onto the videos tab by its content id: the player (from the device when
 * downloaded, else the web player), the title and play time, the rating while online and the other languages
 * of the same content. It closes itself when the video does not exist in the requested language.
 */
export function VideoDetailScreen(props: { readonly id: number }) {
  const router = useIonRouter();
  const { locale } = useTr();
  const showOnlyDownloaded = useWatch(showOnlyDownloadedViewModelProvider);
  const [chosenLanguage, setChosenLanguage] = useState<LanguageInfo | null>(null);
  const state = useWatch(
    videoDetailViewModelProvider({
      contentId: props.id,
      selectedContentLanguageGbSn: chosenLanguage?.languageGbSn ?? null,
      showOnlyDownloaded,
      uiLanguageGbSn: locale,
    }),
  );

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
    <IonPage data-testid={`video-detail-screen-${props.id}`}>
      <AsyncView value={state} errorPrefix="Error : ">
        {(value) =>
          value.kind === 'loaded' ? (
            <VideoDetailBody
              loaded={value}
              titlePrefix={chosenLanguagePrefix(chosenLanguage, locale)}
              onChooseLanguage={setChosenLanguage}
              onBack={close}
            />
          ) : null
        }
      </AsyncView>
    </IonPage>
  );
}

function VideoDetailBody(props: {
  readonly loaded: VideoDetailLoaded;
  readonly titlePrefix: string | null;
  readonly onChooseLanguage: (language: LanguageInfo) => void;
  readonly onBack: () => void;
}) {
  const { video, file } = props.loaded;
  const connected = useIsConnected();
  return (
    <>
      <VideoDetailHeader video={video} isDownloaded={file !== null} onBack={props.onBack} />
      <div
        data-testid="video-detail-scroll"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        {file !== null ? (
          <CustomVideoPlayer key={video.id} file={file} />
        ) : (
          <CustomYoutubePlayer key={video.youtubeId} youtubeId={video.youtubeId} />
        )}
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '16px 20px' }}>
          <VideoTitle prefix={props.titlePrefix} title={video.title} />
          <PlayTime playTime={video.playTime} />
        </div>
        <div style={{ height: 1, background: '#E5E8EB', margin: '4px 20px 0' }} />
        {connected && (
          <ContentEvaluationContainer contentId={video.contentId} languageGbSn={video.languageGbSn} />
        )}
        <ServiceLangList
          selectedLanguageGbSn={video.languageGbSn}
          serviceLanguages={props.loaded.serviceLanguages}
          downloadedLanguages={props.loaded.downloadedLanguages}
          onSelect={props.onChooseLanguage}
        />
      </div>
    </>
  );
}
