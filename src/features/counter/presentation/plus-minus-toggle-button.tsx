import { useTr } from 'kivo-i18n';
import { memo, type MouseEvent, useLayoutEffect, useRef } from 'react';
import { CounterTiming, toggleDiscKeyframes } from './motion/counter-motion';
import { linear } from './motion/timing-curves';
import type { PlusMinusMode } from './plus-minus-mode';
import { prefersReducedMotion } from '../../../shared/ui/reduced-motion';
import { ControlLabelKey } from '../../../shared/ui/control-labels';

/**
 * The plus/minus switch: a blue plus disc and a red minus disc that trade places and sizes over 200 ms.
 * The disc of the current mode is drawn in front. A tap asks for the other mode and runs the animation
 * forwards from plus, backwards from minus, from wherever it is.
 */
export const PlusMinusToggleButton = memo(function PlusMinusToggleButton(props: {
  mode: PlusMinusMode;
  onToggle: () => void;
}) {
  const { mode } = props;
  const { tr } = useTr();
  const plusRef = useRef<HTMLSpanElement>(null);
  const minusRef = useRef<HTMLSpanElement>(null);
  const animations = useRef<Animation[]>([]);
  /** The mode the discs are heading for; a mode set from outside (the overlay closing) is jumped to. */
  const heading = useRef<PlusMinusMode>(mode);

  useLayoutEffect(() => {
    const plus = plusRef.current;
    const minus = minusRef.current;
    if (!plus || !minus) return;
    const timing: KeyframeAnimationOptions = {
      duration: CounterTiming.toggle,
      easing: linear.css,
      fill: 'both',
    };
    const created = [
      plus.animate(toggleDiscKeyframes('plus'), timing),
      minus.animate(toggleDiscKeyframes('minus'), timing),
    ];
    for (const animation of created) {
      animation.pause();
      animation.currentTime = 0;
    }
    animations.current = created;
    return () => {
      for (const animation of created) animation.cancel();
    };
  }, []);

  useLayoutEffect(() => {
    if (mode === heading.current) return;
    heading.current = mode;
    for (const animation of animations.current) {
      animation.pause();
      animation.currentTime = mode === 'plus' ? 0 : CounterTiming.toggle;
    }
  }, [mode]);

  const onClick = (event: MouseEvent) => {
    event.stopPropagation();
    const forwards = mode === 'plus';
    heading.current = forwards ? 'mimus' : 'plus';
    props.onToggle();
    // With less motion asked for, the discs change places at once.
    const still = prefersReducedMotion();
    for (const animation of animations.current) {
      if (still) {
        animation.pause();
        animation.currentTime = forwards ? CounterTiming.toggle : 0;
        continue;
      }
      animation.playbackRate = forwards ? 1 : -1;
      animation.play();
    }
  };

  return (
    <button
      type="button"
      className={`plus-minus-toggle-button is-${mode}`}
      data-testid="plus-minus-toggle"
      aria-label={tr(mode === 'plus' ? ControlLabelKey.switchToMinus : ControlLabelKey.switchToPlus)}
      onClick={onClick}
    >
      <span ref={plusRef} className="plus-minus-toggle-disc is-plus">
        <svg viewBox="0 0 56 56" aria-hidden="true">
          <path d="M28 17v22M17 28h22" />
        </svg>
      </span>
      <span ref={minusRef} className="plus-minus-toggle-disc is-minus">
        <svg viewBox="0 0 56 56" aria-hidden="true">
          <path d="M17 28h22" />
        </svg>
      </span>
    </button>
  );
});
