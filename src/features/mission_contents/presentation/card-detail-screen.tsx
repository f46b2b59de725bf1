import { IonPage, useIonRouter } from '@ionic/react';
import { useIsConnected } from 'kivo-connectivity';
import { useTr } from 'kivo-i18n';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { LanguageInfo } from '../../../core/language/language-info';
import { useWatch } from '../../../core/providers/react';
import { NavigationUtils } from '../../../router/navigation-utils';
import type { MissionCard } from '../domain/mission-card';
import { cardDetailViewModelProvider, type CardDetailLoaded } from './card-detail-view-model';
import { availableFaces, CardContentCategory, cardTitleText, chosenLanguagePrefix } from './card-faces';
import { CardDetailHeader } from './card-detail-header';
import { CardFullScreenViewer } from './card-full-screen-viewer';
import { CardVideo } from './card-video';
import { CardViewer } from './card-viewer';
import { CardViewerController } from './card-viewer-controller';
import { ContentTagList } from './content-tag-list';
import { AsyncView } from './shared/async-view';
import { ContentEvaluationContainer } from './shared/content-evaluation-container';
import { ServiceLangList } from './shared/service-lang-list';
import { showOnlyDownloadedViewModelProvider } from './show-only-downloaded-view-model';
import { useCardDownloadState } from './use-card-download-state';

/**
 * The detail of one card deck, pushed onto the cards tab with the deck itself: its pages or its video, the
 * rating while online and the other languages of the same content. It closes itself when the deck does not
 * exist in the requested language.
 */
export function CardDetailScreen(props: { readonly card: MissionCard }) {
  const router = useIonRouter();
  const { locale } = useTr();
  const showOnlyDownloaded = useWatch(showOnlyDownloadedViewModelProvider);
  const [chosenLanguage, setChosenLanguage] = useState<LanguageInfo | null>(null);
  const [face, setFace] = useState(CardContentCategory.card);
  const state = useWatch(
    cardDetailViewModelProvider({
      contentId: props.card.contentId,
      selectedContentLanguageGbSn: chosenLanguage?.languageGbSn ?? null,
      showOnlyDownloaded,
      uiLanguageGbSn: locale,
    }),
  );
  // The page shown belongs to one deck: another deck (the same content in another language) starts at its
  // first page, while a reload of the same deck keeps the page.
  const [viewer, setViewer] = useState(() => ({
    deckId: props.card.id,
    controller: new CardViewerController(),
  }));
  const loadedDeckId = state.status === 'data' && state.value.kind === 'loaded' ? state.value.card.id : null;
  if (loadedDeckId !== null && loadedDeckId !== viewer.deckId)
    setViewer({ deckId: loadedDeckId, controller: new CardViewerController() });
  const { controller } = viewer;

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
    <IonPage data-testid={`card-detail-screen-${props.card.id}`}>
      <AsyncView value={state}>
        {(value) =>
          value.kind === 'noData' ? (
            <div
              className="app-centred"
              data-testid="card-detail-no-data"
              style={{ flexDirection: 'column', gap: 16 }}
            >
              <span>No data available</span>
              <button
                type="button"
                onClick={close}
                style={{
                  border: 'none',
                  borderRadius: 8,
                  padding: '10px 18px',
                  background: '#1B64DA',
                  color: '#FFFFFF',
                  fontSize: 15,
                }}
              >
                Go back
              </button>
            </div>
          ) : (
            <CardDetailBody
              loaded={value}
              chosenLanguage={chosenLanguage}
              onChooseLanguage={setChosenLanguage}
              showOnlyDownloaded={showOnlyDownloaded}
              face={face}
              onFace={setFace}
              controller={controller}
              onBack={close}
            />
          )
        }
      </AsyncView>
    </IonPage>
  );
}

function CardDetailBody(props: {
  readonly loaded: CardDetailLoaded;
  readonly chosenLanguage: LanguageInfo | null;
  readonly onChooseLanguage: (language: LanguageInfo) => void;
  readonly showOnlyDownloaded: boolean;
  readonly face: CardContentCategory;
  readonly onFace: (face: CardContentCategory) => void;
  readonly controller: CardViewerController;
  readonly onBack: () => void;
}) {
  const { loaded, chosenLanguage, showOnlyDownloaded, face, onFace, controller } = props;
  const { card } = loaded;
  const { locale } = useTr();
  const connected = useIsConnected();
  const downloadState = useCardDownloadState(card);
  const faces = availableFaces(card, downloadState, showOnlyDownloaded);
  const titleText = cardTitleText(card, chosenLanguage, locale);
  const [fullScreen, setFullScreen] = useState<number | null>(null);

  // Downloaded only, with the video but not the pages on the device: start on the video.
  const pagesMissing =
    showOnlyDownloaded &&
    downloadState !== null &&
    !downloadState.isCardDownloaded &&
    downloadState.isVideoDownloaded;
  useEffect(() => {
    if (pagesMissing && face === CardContentCategory.card) onFace(CardContentCategory.video);
  }, [pagesMissing, face, onFace]);

  const hasPages = loaded.cardImages.length > 0 || card.pdfUrl !== null || loaded.pdfPath !== null;
  const openFullScreen = () => {
    if (hasPages) setFullScreen(controller.currentPage);
  };

  return (
    <>
      <CardDetailHeader
        card={card}
        titleText={titleText}
        showOnlyDownloaded={showOnlyDownloaded}
        onBack={props.onBack}
      />
      <div
        data-testid="card-detail-scroll"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        <ContentTagList
          canShowCard={faces.card}
          canShowVideo={faces.video}
          hasPages={hasPages}
          shown={face}
          onSelect={onFace}
          onFullScreen={openFullScreen}
        />
        {face === CardContentCategory.card ? (
          <CardViewer
            key={card.id}
            controller={controller}
            initialPage={controller.currentPage}
            cardImages={loaded.cardImages}
            pdfUrl={card.pdfUrl}
            pdfPath={loaded.pdfPath}
            onDoubleTap={openFullScreen}
          />
        ) : (
          <CardVideo
            key={card.id}
            card={card}
            videoFile={loaded.videoFile}
            titlePrefix={chosenLanguagePrefix(chosenLanguage, locale)}
          />
        )}
        <div style={{ height: 8, background: '#F2F4F6', marginTop: 12 }} />
        {connected && (
          <ContentEvaluationContainer contentId={card.contentId} languageGbSn={card.languageGbSn} />
        )}
        <ServiceLangList
          selectedLanguageGbSn={card.languageGbSn}
          serviceLanguages={loaded.serviceLanguages}
          downloadedLanguages={loaded.downloadedLanguages}
          onSelect={props.onChooseLanguage}
        />
      </div>
      {fullScreen !== null && (
        <CardFullScreenViewer
          initialPage={fullScreen}
          cardImages={loaded.cardImages}
          pdfUrl={card.pdfUrl}
          pdfPath={loaded.pdfPath}
          onClosed={(lastPage) => {
            setFullScreen(null);
            controller.setCurrentPage(lastPage);
          }}
        />
      )}
    </>
  );
}
