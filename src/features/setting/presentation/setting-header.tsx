import { useTr } from 'kivo-i18n';
import { BackTitleBar } from '../../../shared/ui/back-title-bar';

/** The bar at the top of the settings: a back arrow that closes the screen, and the title. */
export function SettingHeader(props: { readonly onBack: () => void }) {
  const { tr } = useTr();
  return (
    <BackTitleBar
      title={tr('str_setting')}
      onBack={props.onBack}
      testId="setting-header"
      backTestId="setting-back"
      background="#F2F4F6"
    />
  );
}
