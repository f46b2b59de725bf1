import { IonContent, IonPage } from '@ionic/react';
import { setLocale, useTr } from 'kivo-i18n';
import type { LanguageInfo } from '../../../core/language/language-info';
import { LanguageRegistry } from '../../../core/language/language-registry';
import { useRead, useWatch } from '../../../core/providers/react';
import { AppLogger } from '../../../core/utils/app-logger';
import { languageDownloadedOnlyProvider } from './downloaded-only-switch-provider';
import { LangHeader } from './lang-header';
import { LangList } from './lang-list';
import { LangScreenBody } from './lang-screen-body';
import { uiLangScreenViewModelProvider } from './ui-lang-screen-view-model';
import { useCloseScreen } from './use-close-screen';

/** The screen on which the member chooses the language of the user interface. */
export function UiLangScreen() {
  const { tr, locale } = useTr();
  const downloadedOnly = useWatch(languageDownloadedOnlyProvider);
  const provider = uiLangScreenViewModelProvider(downloadedOnly);
  const state = useWatch(provider);
  const viewModel = useRead(provider.notifier);
  const { close, isShown } = useCloseScreen();

  const onSelectLanguage = async (language: LanguageInfo) => {
    try {
      await viewModel.selectUiLanguage(language);
      if (!isShown()) return;
      await setLocale(language.languageGbSn);
      if (isShown()) close();
    } catch (error) {
      AppLogger.e('UI language change failed', error);
    }
  };

  return (
    <IonPage data-testid="ui-lang-screen">
      <LangHeader title={tr('map_화면언어')} onBack={close} />
      <IonContent>
        <LangScreenBody state={state}>
          {({ uiLanguages }) => (
            <LangList
              languages={uiLanguages}
              selected={LanguageRegistry.getByLanguageGbSn(locale)}
              recentlyUsed={[]}
              onSelect={(language) => void onSelectLanguage(language)}
            />
          )}
        </LangScreenBody>
      </IonContent>
    </IonPage>
  );
}
