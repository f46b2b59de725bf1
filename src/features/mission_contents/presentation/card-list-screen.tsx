import { IonPage } from '@ionic/react';
import { useTr } from 'kivo-i18n';
import { memo, useCallback, useRef } from 'react';
import { useContainer, useWatch } from '../../../core/providers/react';
import type { Category } from '../domain/category';
import type { MissionCard } from '../domain/mission-card';
import { cardDownloadNotifierProvider } from './card-download-notifier';
import { cardDownloadSteps } from './card-download-view-model';
import { CardItem } from './card-item';
import { cardListViewModelProvider } from './card-list-view-model';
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
import { useAllCardsDownloaded } from './use-card-download-state';

/** The card deck list, the first page of the cards tab: the decks of the content language by category. */
export function CardListScreen() {
  return (
    <IonPage data-testid="card-list-screen">
      <ContentLanguageGate>
        {(contentLanguageGbSn) => <CardList contentLanguageGbSn={contentLanguageGbSn} />}
      </ContentLanguageGate>
    </IonPage>
  );
}

function CardList(props: { readonly contentLanguageGbSn: string }) {
  const { contentLanguageGbSn } = props;
  const { locale } = useTr();
  // A download or deletion re-reads the items' states (their holders follow it) and, in downloaded-only mode, the list.
  useWatch(cardDownloadNotifierProvider);
  const showOnlyDownloaded = useWatch(showOnlyDownloadedViewModelProvider);
  const state = useWatch(
    cardListViewModelProvider({ contentLanguageGbSn, showOnlyDownloaded, uiLanguageGbSn: locale }),
  );
  // One progress value and title for the bulk downloads of this screen, kept between them.
  const bulk = useRef({ progress: new ObservableValue(0), title: new ObservableValue('') });

  const contents = state.status === 'data' ? state.value.contents : null;
  const itemBuilder = useCallback(
    (category: Category) => (
      <CardCategoryBox
        category={category}
        cards={(contents ?? []).filter((card) => card.categoryId === category.categoryId)}
        contentLanguageGbSn={contentLanguageGbSn}
        uiLanguageGbSn={locale}
        showOnlyDownloaded={showOnlyDownloaded}
        progress={bulk.current.progress}
        title={bulk.current.title}
      />
    ),
    [contents, contentLanguageGbSn, locale, showOnlyDownloaded],
  );

  return (
    <AsyncView
      value={state}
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

/** The bulk download button of a box, while not every deck of it is completely downloaded. */
function BulkDownloadAction(props: {
  readonly cards: readonly MissionCard[];
  readonly onConfirm: (pages: boolean, videos: boolean) => void;
}) {
  const allDownloaded = useAllCardsDownloaded(props.cards);
  return allDownloaded === false ? (
    <EntireDownloadButton contentType={DownloadContentType.card} onConfirm={props.onConfirm} />
  ) : null;
}

/** One category of the card list: its name, the bulk download while something is missing, and its decks. */
const CardCategoryBox = memo(function CardCategoryBox(props: {
  readonly category: Category;
  readonly cards: readonly MissionCard[];
  readonly contentLanguageGbSn: string;
  readonly uiLanguageGbSn: string;
  readonly showOnlyDownloaded: boolean;
  readonly progress: ObservableValue<number>;
  readonly title: ObservableValue<string>;
}) {
  const { tr } = useTr();
  const container = useContainer();
  const { cards, progress, title } = props;
  const onConfirm = (pages: boolean, videos: boolean) => {
    void cardDownloadSteps(container, cards, { pages, videos }).then((plan) =>
      runDownloadWithProgress(plan, progress, title),
    );
  };
  return (
    <ContentsBox
      title={tr(props.category.categoryTransKey)}
      testId={`contents-box-${props.category.categoryId}`}
      action={
        // Whether every deck is downloaded is read once the box comes near the screen: a long list does not
        // read the state of hundreds of decks before it can show its first ones.
        <LazyMount style={{ minWidth: 1, minHeight: 32, display: 'flex', alignItems: 'center' }}>
          <BulkDownloadAction cards={cards} onConfirm={onConfirm} />
        </LazyMount>
      }
    >
      <ContentGrid
        items={cards}
        renderItem={(card) => (
          <CardItem
            card={card}
            contentLanguageGbSn={props.contentLanguageGbSn}
            uiLanguageGbSn={props.uiLanguageGbSn}
            showOnlyDownloaded={props.showOnlyDownloaded}
          />
        )}
      />
    </ContentsBox>
  );
});
