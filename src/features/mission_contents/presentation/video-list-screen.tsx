import { IonPage } from '@ionic/react';
import { useTr } from 'kivo-i18n';
import { memo, useCallback, useRef } from 'react';
import { useContainer, useWatch } from '../../../core/providers/react';
import type { Category } from '../domain/category';
import type { MissionVideo } from '../domain/mission-video';
import { AsyncView } from './shared/async-view';
import { ContentLanguageGate } from './shared/content-language-gate';
import { ContentListAllInOne } from './shared/content-list-all-in-one';
import { ContentGrid, ContentsBox } from './shared/contents-box';
import { DownloadContentType } from './shared/download-options';
import { EntireDownloadButton } from './shared/entire-download-button';
import { LazyMount } from './shared/lazy-mount';
import { ObservableValue } from './shared/observable-value';
import { runDownloadWithProgress } from './shared/run-download-with-progress';
import { showOnlyDownloadedViewModelProvider } from './show-only-downloaded-view-model';
import { useAllVideosDownloaded } from './use-video-download-state';
import { VideoContentRow } from './video-content-row';
import { videoDownloadNotifierProvider } from './video-download-notifier';
import { videoDownloadSteps } from './video-download-view-model';
import { videoListViewModelProvider } from './video-list-view-model';

/** A row is as high as its thumbnail; rows are 20 apart. */
const ROW_HEIGHT = 60;
const ROW_GAP = 20;
const rowHeight = () => ROW_HEIGHT;

/** The video list, the first page of the videos tab: the videos of the content language by category. */
export function VideoListScreen() {
  return (
    <IonPage data-testid="video-list-screen">
      <ContentLanguageGate>
        {(contentLanguageGbSn) => <VideoList contentLanguageGbSn={contentLanguageGbSn} />}
      </ContentLanguageGate>
    </IonPage>
  );
}

function VideoList(props: { readonly contentLanguageGbSn: string }) {
  const { contentLanguageGbSn } = props;
  const { locale } = useTr();
  // A download or deletion re-reads the rows' states (their holders follow it) and, downloaded-only, the list.
  useWatch(videoDownloadNotifierProvider);
  const showOnlyDownloaded = useWatch(showOnlyDownloadedViewModelProvider);
  const state = useWatch(
    videoListViewModelProvider({ contentLanguageGbSn, showOnlyDownloaded, uiLanguageGbSn: locale }),
  );
  // One progress value and title for the bulk downloads of this screen, kept between them.
  const bulk = useRef({ progress: new ObservableValue(0), title: new ObservableValue('') });

  const contents = state.status === 'data' ? state.value.contents : null;
  const itemBuilder = useCallback(
    (category: Category) => (
      <VideoCategoryBox
        category={category}
        videos={(contents ?? []).filter((video) => video.categoryId === category.categoryId)}
        uiLanguageGbSn={locale}
        showOnlyDownloaded={showOnlyDownloaded}
        progress={bulk.current.progress}
        title={bulk.current.title}
      />
    ),
    [contents, locale, showOnlyDownloaded],
  );

  return (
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
  );
}

/** The bulk download button of a box, while not every video of it is on the device. */
function BulkDownloadAction(props: {
  readonly videos: readonly MissionVideo[];
  readonly onConfirm: () => void;
}) {
  const allDownloaded = useAllVideosDownloaded(props.videos);
  return allDownloaded === false ? (
    <EntireDownloadButton contentType={DownloadContentType.video} onConfirm={props.onConfirm} />
  ) : null;
}

/** One category of the video list: its name, the bulk download while something is missing, and its rows. */
const VideoCategoryBox = memo(function VideoCategoryBox(props: {
  readonly category: Category;
  readonly videos: readonly MissionVideo[];
  readonly uiLanguageGbSn: string;
  readonly showOnlyDownloaded: boolean;
  readonly progress: ObservableValue<number>;
  readonly title: ObservableValue<string>;
}) {
  const { tr } = useTr();
  const container = useContainer();
  const { videos, progress, title } = props;
  const onConfirm = () => {
    void videoDownloadSteps(container, videos).then((plan) => runDownloadWithProgress(plan, progress, title));
  };
  return (
    <ContentsBox
      title={tr(props.category.categoryTransKey)}
      testId={`contents-box-${props.category.categoryId}`}
      action={
        // Read once the box comes near the screen: a long list does not read hundreds of states up front.
        <LazyMount style={{ minWidth: 1, minHeight: 32, display: 'flex', alignItems: 'center' }}>
          <BulkDownloadAction videos={videos} onConfirm={onConfirm} />
        </LazyMount>
      }
    >
      <ContentGrid
        items={videos}
        columns={1}
        gap={ROW_GAP}
        cellHeight={rowHeight}
        testId="video-rows"
        renderItem={(video) => (
          <VideoContentRow
            video={video}
            uiLanguageGbSn={props.uiLanguageGbSn}
            showOnlyDownloaded={props.showOnlyDownloaded}
          />
        )}
      />
    </ContentsBox>
  );
});
