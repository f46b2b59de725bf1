import { IonContent, IonPage } from '@ionic/react';
import { useTr } from 'kivo-i18n';
import type { LanguageInfo } from '../../../core/language/language-info';
import { useRead, useWatch } from '../../../core/providers/react';
import { AppLogger } from '../../../core/utils/app-logger';
import { ContentLangSearchBox } from './content-lang-search-box';
import { contentLangScreenViewModelProvider } from './content-lang-screen-view-model';
import { LangHeader } from './lang-header';
import { LangList } from './lang-list';
import { LangScreenBody } from './lang-screen-body';
import { useCloseScreen } from './use-close-screen';

/** The screen on which the member chooses the language of the mission contents. */
export function ContentLangScreen() {
  const { tr } = useTr();
  const state = useWatch(contentLangScreenViewModelProvider);
  const viewModel = useRead(contentLangScreenViewModelProvider.notifier);
  const { close, isShown } = useCloseScreen();

  const onSelect = async (language: LanguageInfo) => {
    try {
      await viewModel.changeContentLanguage(language);
      if (isShown()) close();
    } catch (error) {
      // The screen stays open, so the member can try again or leave.
      AppLogger.e('Content language change failed', error);
    }
  };

  return (
    <IonPage data-testid="content-lang-screen">
      <LangHeader title={tr('map_콘텐츠언어')} onBack={close} />
      <ContentLangSearchBox
        value={state.status === 'data' ? state.value.searchText : ''}
        onChange={(text) => viewModel.filterLanguages(text)}
      />
      <IonContent>
        <LangScreenBody state={state}>
          {(loaded) =>
            loaded.filteredLanguages.length === 0 && loaded.searchText.trim() !== '' ? (
              // A search that matches nothing says so instead of leaving the screen blank.
              <div
                className="app-centred"
                data-testid="lang-search-empty"
                style={{ padding: 24, color: '#6B7684' }}
              >
                {tr('map_검색결과가없어요')}
              </div>
            ) : (
              <LangList
                languages={loaded.filteredLanguages}
                selected={loaded.selectedContentLanguage}
                recentlyUsed={loaded.recentlyUsedLanguages}
                onSelect={(language) => void onSelect(language)}
              />
            )
          }
        </LangScreenBody>
      </IonContent>
    </IonPage>
  );
}
