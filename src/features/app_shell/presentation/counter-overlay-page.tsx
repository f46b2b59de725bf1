import {
  createAnimation,
  useIonViewDidLeave,
  useIonViewWillEnter,
  type AnimationBuilder,
} from '@ionic/react';
import { useCallback, useLayoutEffect, useRef } from 'react';
import { useAppRouter } from '../../../router/route-scope';
import { RouteName } from '../../../router/route-table';
import { NeraliCircleContainer } from '../../counter';

const OVERLAY_OPEN_CLASS = 'counter-overlay-open';
let shownOverlays = 0;

/** While an overlay is the page on top, the page beneath it (the shell) is kept on screen. */
function useShellVisibleBeneath(): void {
  const shown = useRef(false);
  const show = useCallback(() => {
    if (shown.current) return;
    shown.current = true;
    shownOverlays++;
    document.body.classList.add(OVERLAY_OPEN_CLASS);
  }, []);
  const hide = useCallback(() => {
    if (!shown.current) return;
    shown.current = false;
    shownOverlays--;
    if (shownOverlays === 0) document.body.classList.remove(OVERLAY_OPEN_CLASS);
  }, []);
  useLayoutEffect(() => {
    show();
    return hide;
  }, [show, hide]);
  // The statistics page covers the overlay: the shell may go until the overlay is on top again.
  useIonViewWillEnter(show);
  useIonViewDidLeave(hide);
}

/** The overlay leaves with a 150 ms fade; the shell it uncovers is already on screen. */
export const COUNTER_OVERLAY_FADE_MS = 150;

const fadeOut: AnimationBuilder = (
  _baseEl,
  options: { enteringEl?: HTMLElement; leavingEl?: HTMLElement },
) => {
  const animation = createAnimation().duration(COUNTER_OVERLAY_FADE_MS).easing('linear');
  if (options.enteringEl)
    animation.addAnimation(
      createAnimation().addElement(options.enteringEl).beforeRemoveClass('ion-page-invisible'),
    );
  if (options.leavingEl)
    animation.addAnimation(createAnimation().addElement(options.leavingEl).fromTo('opacity', '1', '0'));
  return animation;
};

/**
 * The counter overlay's page: opens without transition over the shell, which stays visible beneath it, and
 * fades out over 150 ms when it closes.
 */
export function CounterOverlayPage() {
  const router = useAppRouter();
  useShellVisibleBeneath();

  const onLeave = useCallback(() => router.pop(undefined, fadeOut), [router]);
  const onOpenStats = useCallback(() => void router.pushNamed(RouteName.counterStats), [router]);
  return <NeraliCircleContainer onOpenStats={onOpenStats} onLeave={onLeave} />;
}
