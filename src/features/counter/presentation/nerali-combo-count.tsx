import { useTr } from 'kivo-i18n';
import { memo, useLayoutEffect, useRef } from 'react';
import type { ComboStatus } from '../domain/combo-status';
import { KivoImageIcon } from '../../../shared/ui/kivo-image-icon';
import { comboBounceKeyframes, CounterTiming } from './motion/counter-motion';
import { ease, fastOutSlowIn } from './motion/timing-curves';
import { modeGradientCss, type PlusMinusMode } from './plus-minus-mode';
import { useCounterFont } from './use-counter-font';
import { prefersReducedMotion } from '../../../shared/ui/reduced-motion';

/**
 * The last change, above the dial: the group's picture, the target's label on one line and its count.
 * Invisible until the first change after opening; each different change shows it and lets it fade over
 * 2 s while the number bounces. An equal change (a second decrease at 0) starts nothing.
 */
export const NeraliComboCount = memo(function NeraliComboCount(props: {
  comboStatus: ComboStatus;
  mode: PlusMinusMode;
}) {
  const { comboStatus, mode } = props;
  const { tr } = useTr();
  const { fontFamily } = useCounterFont();
  const rootRef = useRef<HTMLDivElement>(null);
  const numberRef = useRef<HTMLSpanElement>(null);
  const shown = useRef<ComboStatus>(comboStatus);
  const running = useRef<Animation[]>([]);

  useLayoutEffect(() => {
    if (comboStatus.equals(shown.current)) return;
    shown.current = comboStatus;
    const root = rootRef.current;
    const number = numberRef.current;
    if (!root || !number) return;
    for (const animation of running.current) animation.cancel();
    // With less motion asked for, the change shows for the same time and then goes at once, unbounced.
    const still = prefersReducedMotion();
    running.current = [
      root.animate([{ opacity: 1 }, { opacity: 0 }], {
        duration: CounterTiming.comboFade,
        easing: still ? 'steps(1, end)' : fastOutSlowIn.css,
        fill: 'forwards',
      }),
      ...(still
        ? []
        : [
            number.animate(comboBounceKeyframes(), { duration: CounterTiming.comboBounce, easing: ease.css }),
          ]),
    ];
  }, [comboStatus]);

  useLayoutEffect(
    () => () => {
      for (const animation of running.current) animation.cancel();
    },
    [],
  );

  const fill = { fontFamily, backgroundImage: modeGradientCss(mode) };
  return (
    <div ref={rootRef} className="nerali-combo-count" data-testid="nerali-combo-count" aria-live="polite">
      <KivoImageIcon icon={comboStatus.icon} width={35} height={35} />
      <span className="nerali-combo-count-title counter-gradient-text" style={fill}>
        {tr(comboStatus.title).replace(/\n/g, ' ')}
      </span>
      <span
        ref={numberRef}
        className="nerali-combo-count-number counter-gradient-text"
        style={fill}
        data-testid="nerali-combo-count-number"
      >
        {comboStatus.count}
      </span>
    </div>
  );
});
