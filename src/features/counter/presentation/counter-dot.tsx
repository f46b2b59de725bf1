import { useTr } from 'kivo-i18n';
import type { AnimationItem, LottiePlayer } from 'lottie-web/build/player/lottie_light';
import { useEffect, useRef } from 'react';
import { platformProvider } from '../../../core/providers';
import { AppLogger } from '../../../core/utils/app-logger';
import { useRead } from '../../../core/providers/react';
import { assetUrl } from '../../../shared/ui/asset-url';
import { useCounterOverlayShown } from './counter-overlay-presence';
import './counter-dot.css';
import { ControlLabelKey } from '../../../shared/ui/control-labels';
import { prefersReducedMotion } from '../../../shared/ui/reduced-motion';

const animationPath = 'assets/animations/counter_dot.json';

// The animation player is the largest piece of the shell's code and only draws the dot: it is fetched when
// the first button appears, so the shell's first screen does not wait for it.
let player: Promise<LottiePlayer> | null = null;
function loadPlayer(): Promise<LottiePlayer> {
  player ??= import('lottie-web/build/player/lottie_light').then(
    (module) => module.default,
    (error: unknown) => {
      // Forget the failed fetch: the next button tries again.
      player = null;
      throw error;
    },
  );
  return player;
}

/**
 * The floating counter button that the main shell docks in its bottom bar: a white disc holding the
 * looping dot animation. A tap gives a heavy haptic tap and opens the counter.
 */
export function CounterDot(props: { onOpen: () => void }) {
  const { tr } = useTr();
  const haptics = useRead(platformProvider).haptics;
  const holder = useRef<HTMLSpanElement>(null);
  const animation = useRef<AnimationItem | null>(null);
  const overlayShown = useCounterOverlayShown();

  const overlayShownNow = useRef(overlayShown);
  overlayShownNow.current = overlayShown;

  useEffect(() => {
    const container = holder.current;
    if (!container) return;
    let item: AnimationItem | null = null;
    let gone = false;
    loadPlayer().then(
      (lottie) => {
        if (gone) return;
        item = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop: true,
          // With less motion asked for, the dot shows its first frame and stays still.
          autoplay: !overlayShownNow.current && !prefersReducedMotion(),
          path: assetUrl(animationPath),
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet', progressiveLoad: false },
        });
        animation.current = item;
      },
      // Without its player the button still opens the counter; only the dot stays still.
      (error: unknown) => AppLogger.w(`The counter button's animation could not be loaded: ${String(error)}`),
    );
    return () => {
      gone = true;
      animation.current = null;
      item?.destroy();
    };
  }, []);

  useEffect(() => {
    if (overlayShown) animation.current?.pause();
    else if (!prefersReducedMotion()) animation.current?.play();
  }, [overlayShown]);

  return (
    <button
      type="button"
      className="counter-dot"
      data-testid="counter-dot"
      aria-label={tr(ControlLabelKey.counter)}
      onClick={() => {
        void haptics.impact('heavy').catch(() => undefined);
        props.onOpen();
      }}
    >
      <span ref={holder} className="counter-dot-animation" aria-hidden="true" />
    </button>
  );
}
