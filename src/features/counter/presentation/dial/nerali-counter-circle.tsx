import { useTr } from 'kivo-i18n';
import { memo, useCallback, useLayoutEffect, useRef } from 'react';
import type { MissionTarget } from '../../domain/mission-target';
import { MissionTargetItem } from '../mission-target-item';
import { NeraliCenterButton } from '../nerali-center-button';
import type { PlusMinusMode } from '../plus-minus-mode';
import { useCounterFont } from '../use-counter-font';
import { centerButtonWidth, targetInterval, targetOffset } from './dial-geometry';
import { DialGestures } from './dial-gestures';
import { DialTargetButtons } from './dial-target-buttons';
import { DialMotion, type DialSurface } from './dial-motion';
import type { NeraliCircleController } from './nerali-circle-controller';

/**
 * The touch and pointer events that the dial answers by itself. Nothing above it listens to them, but
 * the application root's delegated listeners would still look for handlers for every one of them (a tap
 * brings a dozen) before the frame that shows the tap's effect; they stop at the dial instead.
 */
const dialOwnEvents = [
  'pointerover',
  'pointerout',
  'pointerdown',
  'pointermove',
  'pointerup',
  'pointercancel',
  'gotpointercapture',
  'lostpointercapture',
  'touchstart',
  'touchmove',
  'touchend',
  'touchcancel',
] as const;

function stopAtDial(event: Event): void {
  event.stopPropagation();
}

/**
 * Writes `count` into the count of the target drawn in `item`, as its render will: React's render of the
 * same count comes after the frame, and changes nothing more.
 */
function showCount(item: HTMLElement | null | undefined, count: number | undefined): void {
  const element = item?.querySelector('.mission-target-item-count');
  if (!element || count === undefined) return;
  const text = String(count);
  const node = element.firstChild;
  if (node instanceof Text && node === element.lastChild) node.data = text;
  else element.textContent = text;
}

export interface NeraliCounterCircleProps {
  readonly radius: number;
  /** The targets of the active group, in id order; target 0 starts at the top. */
  readonly targets: readonly MissionTarget[];
  readonly mode: PlusMinusMode;
  readonly controller: NeraliCircleController;
  /**
   * Counts a tap on `target`; answers the target's new count, which the dial then writes onto the target
   * itself, in the same handler, so that it shows in the next frame whenever React draws it.
   */
  readonly onTargetTap: (target: MissionTarget) => number | undefined;
  readonly onCenterTap: () => void;
}

/**
 * The white dial with the targets around its rim. Turning and opening are drawn by `DialMotion` straight
 * onto the elements' transforms, frame by frame, so a drag never re-renders anything; React renders only
 * when a count, the mode or the group changes.
 */
export const NeraliCounterCircle = memo(function NeraliCounterCircle(props: NeraliCounterCircleProps) {
  const { radius, targets, mode, controller } = props;
  const { tr } = useTr();
  const font = useCounterFont();
  const rootRef = useRef<HTMLDivElement>(null);
  const discRef = useRef<HTMLDivElement>(null);
  const layerRef = useRef<HTMLDivElement>(null);
  const buttonLayerRef = useRef<HTMLDivElement>(null);
  const itemRefs = useRef<Array<HTMLDivElement | null>>([]);
  const motionRef = useRef<DialMotion | null>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  useLayoutEffect(() => {
    const root = rootRef.current;
    const disc = discRef.current;
    const layer = layerRef.current;
    if (!root || !disc || !layer) return;
    const diameter = 2 * radius;
    const surface: DialSurface = {
      turn(theta) {
        const items = itemRefs.current;
        const interval = targetInterval(latest.current.targets.length);
        for (let index = 0; index < latest.current.targets.length; index++) {
          const item = items[index];
          if (!item) continue;
          const { x, y } = targetOffset(index, interval, theta, radius);
          item.style.transform = `translate3d(${x.toFixed(2)}px, ${y.toFixed(2)}px, 0)`;
        }
      },
      resize(current) {
        disc.style.transform = `scale(${current / diameter})`;
      },
      showTargets(shown) {
        layer.style.visibility = shown ? 'visible' : 'hidden';
        root.dataset.targetsShown = String(shown);
        if (buttonLayerRef.current) buttonLayerRef.current.hidden = !shown;
      },
    };
    const motion = new DialMotion(radius, latest.current.targets.length, surface);
    motionRef.current = motion;
    controller.attach(motion);

    const gestures = new DialGestures(radius, {
      centre() {
        const box = root.getBoundingClientRect();
        return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
      },
      panStart: (x, y) => motion.panStart(x, y),
      panUpdate: (x, y) => motion.panUpdate(x, y),
      panEnd: () => motion.panEnd(),
      tap(target) {
        if (!(target instanceof Element)) return;
        if (target.closest('[data-center-button]')) {
          latest.current.onCenterTap();
          return;
        }
        const item = target.closest<HTMLElement>('[data-target-index]');
        if (!item || !motion.showsTargets) return;
        const tapped = latest.current.targets[Number(item.dataset.targetIndex)];
        if (tapped) showCount(item, latest.current.onTargetTap(tapped));
      },
    });
    root.addEventListener('pointerdown', gestures.onPointerDown);
    root.addEventListener('pointermove', gestures.onPointerMove);
    root.addEventListener('pointerup', gestures.onPointerUp);
    root.addEventListener('pointercancel', gestures.onPointerCancel);
    root.addEventListener('touchend', gestures.onTouchEnd, { passive: false });
    for (const type of dialOwnEvents) root.addEventListener(type, stopAtDial);
    return () => {
      for (const type of dialOwnEvents) root.removeEventListener(type, stopAtDial);
      root.removeEventListener('touchend', gestures.onTouchEnd);
      root.removeEventListener('pointerdown', gestures.onPointerDown);
      root.removeEventListener('pointermove', gestures.onPointerMove);
      root.removeEventListener('pointerup', gestures.onPointerUp);
      root.removeEventListener('pointercancel', gestures.onPointerCancel);
      controller.detach(motion);
      motion.dispose();
      motionRef.current = null;
    };
  }, [radius, controller]);

  /** The drawn element of the target that one of the undrawn buttons stands for. */
  const drawnTarget = useCallback((target: MissionTarget) => {
    return itemRefs.current[latest.current.targets.findIndex((shown) => shown.id === target.id)];
  }, []);

  const onButtonTap = useCallback(
    (target: MissionTarget) => showCount(drawnTarget(target), latest.current.onTargetTap(target)),
    [drawnTarget],
  );

  // Only a keyboard, a switch or a screen reader focuses the undrawn buttons: show where the focus is on the dial.
  const onButtonFocus = useCallback(
    (target: MissionTarget, focused: boolean) => drawnTarget(target)?.classList.toggle('is-focused', focused),
    [drawnTarget],
  );

  // A new group brings new elements and a new spacing: place them before the frame is drawn.
  useLayoutEffect(() => {
    motionRef.current?.setTargetCount(targets.length);
  }, [targets]);

  const diameter = 2 * radius;
  return (
    <>
      <div
        ref={rootRef}
        className="nerali-counter-circle"
        data-testid="nerali-counter-circle"
        style={{ width: diameter, height: diameter }}
      >
        <div ref={discRef} className="nerali-counter-circle-disc">
          <NeraliCenterButton mode={mode} width={centerButtonWidth(diameter)} />
        </div>
        {/* Drawn for the eye; screen readers use the button layer below instead. */}
        <div ref={layerRef} className="nerali-counter-circle-targets" aria-hidden="true">
          {targets.map((target, index) => (
            <div
              key={target.id}
              ref={(element) => {
                itemRefs.current[index] = element;
              }}
              className="nerali-counter-circle-target"
              data-target-index={index}
              data-target-id={target.id}
              data-testid="mission-target"
              style={{ left: radius - 50, top: radius - 50 }}
            >
              <MissionTargetItem
                label={tr(target.nameTransKey)}
                count={target.count}
                mode={mode}
                fontFamily={font.fontFamily}
                fontSize={font.fontSize}
              />
            </div>
          ))}
        </div>
      </div>
      <DialTargetButtons
        targets={targets}
        layerRef={buttonLayerRef}
        onTargetTap={onButtonTap}
        onTargetFocus={onButtonFocus}
      />
    </>
  );
});
