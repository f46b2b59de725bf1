import { createAnimation, type AnimationBuilder } from '@ionic/react';
import { useCallback, useLayoutEffect } from 'react';
import { useAppRouter } from '../../../router/route-scope';
import { RouteName } from '../../../router/route-table';
import { NeraliCircleContainer } from '../../counter';

const OVERLAY_OPEN_CLASS = 'counter-overlay-open';
let openOverlays = 0;

/** The overlay leaves with a 150 ms fade; the shell it uncovers is already on screen. */
export const COUNTER_OVERLAY_FADE_MS = 150;

const fadeOut: AnimationBuilder = (_baseEl, options: { leavingEl?: HTMLElement }) => {
  const animation = createAnimation().duration(COUNTER_OVERLAY_FADE_MS).easing('linear');
  if (options.leavingEl) animation.addAnimation(createAnimation().addElement(options.leavingEl).fromTo('opacity', '1', '0'));
  return animation;
};

/**
 * The counter overlay's page: opens without transition over the shell, which stays visible beneath it, and
 * fades out over 150 ms when it closes.
 */
export function CounterOverlayPage() {
  const router = useAppRouter();

  useLayoutEffect(() => {
    openOverlays++;
    document.body.classList.add(OVERLAY_OPEN_CLASS);
    return () => {
      openOverlays--;
      if (openOverlays === 0) document.body.classList.remove(OVERLAY_OPEN_CLASS);
    };
  }, []);

  const onLeave = useCallback(() => router.pop(undefined, fadeOut), [router]);
  const onOpenStats = useCallback(() => void router.pushNamed(RouteName.counterStats), [router]);
  return <NeraliCircleContainer onOpenStats={onOpenStats} onLeave={onLeave} />;
}
