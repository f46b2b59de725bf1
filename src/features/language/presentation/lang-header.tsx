import { BackTitleBar } from '../../../shared/ui/back-title-bar';

/** The bar above a language screen: the title centred and, at the left edge, a back arrow that closes it. */
export function LangHeader(props: { title: string; onBack: () => void }) {
  return (
    <BackTitleBar
      {...props}
      testId="lang-header"
      backTestId="lang-header-back"
      titleFontFamily="Pretendard, sans-serif"
    />
  );
}
