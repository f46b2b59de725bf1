import { EmptyPage } from '../../../shared/ui/empty-page';

/** The companion web page, the first page of the fourth tab. */
export function WithScreen() {
  return <EmptyPage testId="with-screen" />;
}
