import { EmptyPage } from '../../../shared/ui/empty-page';

/** The card deck list, the first page of the cards tab. */
export function CardListScreen() {
  return <EmptyPage testId="card-list-screen" />;
}
