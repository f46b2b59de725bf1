import { useIonRouter } from '@ionic/react';
import { NavigationUtils } from '../../../router/navigation-utils';
import { EmptyPage } from '../../../shared/ui/empty-page';
import type { MissionCard } from '../domain/mission-card';

/** The detail of one card deck, pushed onto the cards tab with the deck itself. */
export function CardDetailScreen(props: { readonly card: MissionCard }) {
  const router = useIonRouter();
  return <EmptyPage testId={`card-detail-screen-${props.card.id}`} onBack={() => NavigationUtils.goBack(router)} />;
}
