import { useCallback } from 'react';
import { useAppRouter } from '../../../router/route-scope';
import { RouteName } from '../../../router/route-table';
import { NeraliCircleContainer } from '../../counter';

/** The overlay leaves with a 150 ms fade; the shell it uncovers is already on screen. */
export const COUNTER_OVERLAY_FADE_MS = 150;

/**
 * The counter overlay's page: opens without transition over the shell, which stays visible beneath it (the
 * route's page is not opaque), and fades out over 150 ms when it closes (the route's leaving transition).
 */
export function CounterOverlayPage() {
  const router = useAppRouter();
  const onLeave = useCallback(() => router.pop(), [router]);
  const onOpenStats = useCallback(() => void router.pushNamed(RouteName.counterStats), [router]);
  return <NeraliCircleContainer onOpenStats={onOpenStats} onLeave={onLeave} />;
}
