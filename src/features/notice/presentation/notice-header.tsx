import { BackTitleBar } from '../../../shared/ui/back-title-bar';

/** The bar above the notice screens: a back arrow at the left that closes the screen, the title centred. */
export function NoticeHeader(props: { readonly title: string; readonly onBack: () => void }) {
  return <BackTitleBar {...props} testId="notice-header" backTestId="notice-back" />;
}
