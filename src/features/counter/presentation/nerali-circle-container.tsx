import { useTr } from 'kivo-i18n';
import { IonPage, useIonViewWillEnter } from '@ionic/react';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { platformProvider } from '../../../core/providers';
import { useRead } from '../../../core/providers/react';
import { afterNextFrame } from '../../../platform/after-next-frame';
import { assetUrl } from '../../../shared/ui/asset-url';
import { targetsOfGroup } from '../domain/counter-view-controller-state';
import type { MissionTarget } from '../domain/mission-target';
import type { MissionTargetGroup } from '../domain/mission-target-group';
import { markCounterOverlayShown } from './counter-overlay-presence';
import { counterViewModelProvider } from './counter-view-model';
import { useFrameDeferredWatch } from './frame-deferred-watch';
import { dialRadius, nearestTargetRotation, targetInterval } from './dial/dial-geometry';
import { NeraliCircleController } from './dial/nerali-circle-controller';
import { NeraliCounterCircle } from './dial/nerali-counter-circle';
import { MissionTargetAgeGroupList } from './mission-target-age-group-list';
import { BounceDepth, bounceKeyframes, CounterTiming } from './motion/counter-motion';
import { ease } from './motion/timing-curves';
import { NeraliComboCount } from './nerali-combo-count';
import { PlusMinusMode } from './plus-minus-mode';
import { PlusMinusToggleButton } from './plus-minus-toggle-button';
import { useScreenShorterSide } from './use-screen-width';
import './nerali-counter.css';
import { ControlLabelKey } from '../../../shared/ui/control-labels';
import { prefersReducedMotion } from '../../../shared/ui/reduced-motion';

export interface NeraliCircleContainerProps {
  /** Opens the statistics below the overlay. */
  readonly onOpenStats: () => void;
  /** Leaves the overlay's route, if it can be left. */
  readonly onLeave: () => void;
}

/**
 * The counter overlay's page over the shell: the blurred, darkened shell behind; the last change; the age
 * groups; the dial; the menu button and the plus/minus toggle. Every opening starts afresh in plus mode
 * at rotation 0 (the counts, the group and the last change live in the counter's state holder). The
 * router may keep a page that was left and show it again for the next opening, so an opening after a close
 * mounts fresh contents; coming back from the statistics keeps them.
 */
export function NeraliCircleContainer(props: NeraliCircleContainerProps) {
  const { onLeave, onOpenStats } = props;
  const [opening, setOpening] = useState(0);
  /** The page is fading out: the screen behind comes back into focus meanwhile. */
  const [leaving, setLeaving] = useState(false);
  const left = useRef(false);

  useIonViewWillEnter(() => {
    if (!left.current) return;
    left.current = false;
    setLeaving(false);
    setOpening((count) => count + 1);
  });

  const leave = useCallback(() => {
    left.current = true;
    setLeaving(true);
    onLeave();
  }, [onLeave]);

  return (
    <IonPage className={`nerali-counter-page${leaving ? ' is-leaving' : ''}`} data-testid="nerali-counter">
      <NeraliCircleOverlay key={opening} onLeave={leave} onOpenStats={onOpenStats} />
    </IonPage>
  );
}

/** What one opening of the overlay shows, with its own fresh state. */
function NeraliCircleOverlay(props: NeraliCircleContainerProps) {
  const { tr } = useTr();
  // A tap's new count is written onto its target by the dial at once; React draws it after that frame.
  const [state, drawing] = useFrameDeferredWatch(counterViewModelProvider);
  const viewModel = useRead(counterViewModelProvider.notifier);
  const haptics = useRead(platformProvider).haptics;
  // Sized from the shorter side, so the dial and its controls fit a phone turned on its side too.
  const radius = dialRadius(useScreenShorterSide());
  const [mode, setMode] = useState<PlusMinusMode>(PlusMinusMode.plus);
  const [showControls, setShowControls] = useState(true);
  const [controller] = useState(() => new NeraliCircleController());
  const bounceRef = useRef<HTMLDivElement>(null);
  const bounceAnimation = useRef<Animation | null>(null);
  const pendingBounce = useRef<(() => void) | null>(null);
  const closing = useRef(false);
  const mounted = useRef(true);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  // Only a count or the group makes new targets: the last change, published after each write, leaves
  // the dial as it is.
  const { missionTargets, activeMissionTargetGroup } = state;
  const targets = useMemo(
    () => targetsOfGroup(missionTargets, activeMissionTargetGroup),
    [missionTargets, activeMissionTargetGroup],
  );

  // The page may stay mounted, hidden, after it was left: the mark goes as soon as the overlay leaves.
  const presence = useRef<(() => void) | null>(null);
  useEffect(() => {
    const unmark = markCounterOverlayShown();
    presence.current = unmark;
    return unmark;
  }, []);

  useLayoutEffect(() => {
    mounted.current = true;
    closing.current = false;
    void controller.open();
    return () => {
      mounted.current = false;
      pendingBounce.current?.();
      pendingBounce.current = null;
      bounceAnimation.current?.cancel();
    };
  }, [controller, radius]);

  const bounceCircle = useCallback(
    (depth: number = BounceDepth.standard) => {
      // The bounce is only movement: left out when less motion is asked for. It starts right after the
      // frame that shows what the tap changed (a count, the group, the mode): starting an animation makes
      // the frame it starts in rebuild the page's layers, which would hold that frame back.
      if (!prefersReducedMotion()) {
        pendingBounce.current?.();
        pendingBounce.current = afterNextFrame(() => {
          pendingBounce.current = null;
          const element = bounceRef.current;
          if (!element) return;
          bounceAnimation.current?.cancel();
          bounceAnimation.current = element.animate(bounceKeyframes(depth), {
            duration: CounterTiming.bounce,
            easing: ease.css,
          });
        });
      }
      void haptics.impact('light').catch(() => undefined);
    },
    [haptics],
  );

  const onTargetTap = useCallback(
    (target: MissionTarget): number | undefined => {
      bounceCircle(BounceDepth.target);
      // The count is published and its write started at once, as always; only React's render of it waits
      // for the frame that the dial's own write of the new count goes into.
      drawing.drawLater(() => {
        if (mode === PlusMinusMode.plus) void viewModel.increaseCount(target);
        else void viewModel.decreaseCount(target);
      });
      return viewModel.state.missionTargets.get(target.id)?.count;
    },
    [bounceCircle, drawing, mode, viewModel],
  );

  const changeActiveAgeGroup = useCallback(
    (group: MissionTargetGroup) => {
      bounceCircle(BounceDepth.standard);
      viewModel.changeActiveMissionTargetGroup(group);
      const interval = targetInterval(viewModel.getMissionTargetsByActiveGroup().length);
      controller.moveTo(nearestTargetRotation(controller.lastDegree, interval));
    },
    [bounceCircle, controller, viewModel],
  );

  const changePlusMinusMode = useCallback(
    (next: PlusMinusMode) => {
      bounceCircle(BounceDepth.standard);
      setMode(next);
    },
    [bounceCircle],
  );

  const togglePlusMinusMode = useCallback(
    () => changePlusMinusMode(mode === PlusMinusMode.plus ? PlusMinusMode.mimus : PlusMinusMode.plus),
    [changePlusMinusMode, mode],
  );

  const closeNeraliCircle = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    setTimeout(() => {
      if (mounted.current) setShowControls(false);
    }, CounterTiming.hideControls);
    void controller.close().then(() => {
      if (!mounted.current) return;
      setMode(PlusMinusMode.plus);
      presence.current?.();
      latest.current.onLeave();
    });
  }, [controller]);

  const columnRef = useRef<HTMLDivElement>(null);
  // Another page (the statistics) may cover the overlay; the back action is then that page's.
  useSystemBack(closeNeraliCircle, () => columnRef.current?.closest('.ion-page-hidden') === null);

  const diameter = 2 * radius;
  return (
    <>
      <div
        className="nerali-counter-backdrop"
        data-testid="nerali-counter-backdrop"
        onClick={closeNeraliCircle}
      />
      <div ref={columnRef} className="nerali-counter-column">
        <div className="nerali-counter-combo-area">
          <NeraliComboCount comboStatus={state.comboStatus} mode={mode} />
        </div>
        <div className={`nerali-counter-controls${showControls ? '' : ' is-hidden'}`}>
          <MissionTargetAgeGroupList
            activeGroup={state.activeMissionTargetGroup}
            onTap={changeActiveAgeGroup}
          />
        </div>
        <div ref={bounceRef} className="nerali-counter-dial">
          <NeraliCounterCircle
            radius={radius}
            targets={targets}
            mode={mode}
            controller={controller}
            onTargetTap={onTargetTap}
            onCenterTap={closeNeraliCircle}
          />
        </div>
        <div
          className={`nerali-counter-controls nerali-counter-bottom-row${showControls ? '' : ' is-hidden'}`}
          style={{ width: diameter }}
          onClick={(event) => event.stopPropagation()}
        >
          <button
            type="button"
            className="nerali-counter-menu-button"
            data-testid="nerali-counter-menu"
            aria-label={tr(ControlLabelKey.statistics)}
            onClick={() => latest.current.onOpenStats()}
          >
            <img src={assetUrl('assets/icons/menu_icon.svg')} alt="" draggable={false} />
          </button>
          <PlusMinusToggleButton mode={mode} onToggle={togglePlusMinusMode} />
        </div>
      </div>
    </>
  );
}

// Above the router's back (5), which would pop the page at once, and below the dialogs (100).
const SYSTEM_BACK_PRIORITY = 10;

/**
 * While the overlay is the page on top (`isOnTop`), the system back action runs `onBack` instead of
 * leaving the route.
 */
function useSystemBack(onBack: () => void, isOnTop: () => boolean): void {
  const handler = useRef({ onBack, isOnTop });
  useLayoutEffect(() => {
    handler.current = { onBack, isOnTop };
  });
  useEffect(() => {
    const onBackButton = (event: Event) => {
      if (!handler.current.isOnTop()) return;
      const detail = (event as CustomEvent<{ register?: (priority: number, run: () => void) => void }>)
        .detail;
      detail.register?.(SYSTEM_BACK_PRIORITY, () => handler.current.onBack());
    };
    document.addEventListener('ionBackButton', onBackButton);
    return () => document.removeEventListener('ionBackButton', onBackButton);
  }, []);
}
