import { DefaultIonLifeCycleContext, IonLifeCycleContext, isPlatform } from '@ionic/react';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { PageTransition } from './route-table';
import './page-stack-view.css';
import { prefersReducedMotion } from '../shared/ui/reduced-motion';

/** One page of a stack as the stack view draws it. */
export interface StackItem {
  readonly key: string;
  readonly transition: PageTransition;
  /** A page that is not opaque (the counter overlay) leaves the page beneath it on screen. */
  readonly opaque: boolean;
  readonly testId?: string;
  readonly node: ReactNode;
}

type Motion = { readonly key: string; readonly kind: 'enter' | 'leave'; readonly transition: PageTransition };

interface Animated {
  readonly keyframes: Keyframe[];
  readonly options: KeyframeAnimationOptions;
}

/** The platform's page transition (Android's rise and fade, or the iOS slide), and the counter's fade. */
function animationOf(motion: Motion): Animated | null {
  if (motion.transition === 'none') return null;
  if (motion.transition === 'counterOverlay')
    return motion.kind === 'enter'
      ? null
      : {
          keyframes: [{ opacity: 1 }, { opacity: 0 }],
          options: { duration: 150, easing: 'linear', fill: 'forwards' },
        };
  const ios = isPlatform('ios');
  const hidden: Keyframe = ios
    ? { transform: 'translateX(100%)' }
    : { transform: 'translateY(40px)', opacity: 0.01 };
  const shown: Keyframe = ios ? { transform: 'translateX(0)' } : { transform: 'translateY(0)', opacity: 1 };
  return motion.kind === 'enter'
    ? {
        keyframes: [hidden, shown],
        options: { duration: ios ? 400 : 280, easing: 'cubic-bezier(0.36, 0.66, 0.04, 1)' },
      }
    : {
        keyframes: [shown, hidden],
        options: {
          duration: ios ? 400 : 200,
          easing: 'cubic-bezier(0.47, 0, 0.745, 0.715)',
          fill: 'forwards',
        },
      };
}

type LifeCycle = InstanceType<typeof DefaultIonLifeCycleContext>;

function signature(items: readonly StackItem[]): string {
  return items.map((item) => item.key).join(' ');
}

/**
 * Draws one stack of pages: every page stays mounted (keeping its state) while pages cover it, and only the
 * top one is on screen, with the page beneath while the top one is not opaque or moves. A page that was
 * pushed comes in with its route's transition; one that was closed stays for its leaving transition and
 * then goes. Pages hear the toolkit's page events (will/did enter and leave) as they come and go.
 */
export function PageStackView(props: { readonly items: readonly StackItem[]; readonly shown?: boolean }) {
  const { items, shown = true } = props;
  const [last, setLast] = useState({ signature: signature(items), items });
  const [motion, setMotion] = useState<Motion | null>(null);
  const [leaving, setLeaving] = useState<StackItem | null>(null);

  const now = signature(items);
  if (now !== last.signature) {
    const before = last.items.at(-1);
    const top = items.at(-1);
    const keys = new Set(items.map((item) => item.key));
    const earlier = new Set(last.items.map((item) => item.key));
    if (before && top && before.key !== top.key) {
      if (!keys.has(before.key) && earlier.has(top.key)) {
        setLeaving(before);
        setMotion({ key: before.key, kind: 'leave', transition: before.transition });
      } else if (!earlier.has(top.key)) {
        setLeaving(null);
        setMotion({ key: top.key, kind: 'enter', transition: top.transition });
      }
    }
    setLast({ signature: now, items });
  }

  const elements = useRef(new Map<string, HTMLDivElement>());
  const lifeCycles = useRef(new Map<string, LifeCycle>());
  const lifeCycleOf = (key: string): LifeCycle => {
    let context = lifeCycles.current.get(key);
    if (!context) {
      context = new DefaultIonLifeCycleContext();
      lifeCycles.current.set(key, context);
    }
    return context;
  };

  const entering = useRef(new Set<string>());
  const enteredKey = useRef<string | null>(null);
  useLayoutEffect(() => {
    if (!motion) return;
    if (motion.kind === 'enter') entering.current.add(motion.key);
    const animated = animationOf(motion);
    const element = elements.current.get(motion.key);
    const done = () => {
      entering.current.delete(motion.key);
      // A page takes the focus (and the like) only once its transition has ended.
      if (motion.kind === 'enter' && enteredKey.current === motion.key)
        lifeCycles.current.get(motion.key)?.ionViewDidEnter();
      setMotion((current) => (current === motion ? null : current));
      if (motion.kind === 'leave') setLeaving((current) => (current?.key === motion.key ? null : current));
    };
    // With "reduce motion" set, pages come and go without their slide.
    if (!animated || !element || typeof element.animate !== 'function' || prefersReducedMotion()) {
      done();
      return;
    }
    const animation = element.animate(animated.keyframes, animated.options);
    animation.finished.then(done, done);
    return () => animation.cancel();
  }, [motion]);

  // The page events, after the pages' own effects have registered their handlers.
  const topKey = shown ? (items.at(-1)?.key ?? null) : null;
  useEffect(() => {
    const previous = enteredKey.current;
    if (previous === topKey) return;
    enteredKey.current = topKey;
    if (previous !== null) {
      const context = lifeCycles.current.get(previous);
      context?.ionViewWillLeave();
      context?.ionViewDidLeave();
    }
    if (topKey !== null) {
      const context = lifeCycleOf(topKey);
      context.ionViewWillEnter();
      if (!entering.current.has(topKey)) context.ionViewDidEnter();
    }
  }, [topKey]);

  useEffect(() => {
    const keys = new Set(items.map((item) => item.key));
    for (const key of lifeCycles.current.keys()) if (!keys.has(key)) lifeCycles.current.delete(key);
  });

  const drawn = leaving && !items.some((item) => item.key === leaving.key) ? [...items, leaving] : items;
  // From the top down: a page is on screen while the one above it is, and that one lets it show through.
  const visible = new Array<boolean>(drawn.length).fill(false);
  for (let index = drawn.length - 1; index >= 0; index--) {
    const above = drawn[index + 1];
    visible[index] =
      above === undefined || (visible[index + 1] === true && (!above.opaque || motion?.key === above.key));
  }
  const topIndex = drawn.length - 1 - (leaving && drawn.at(-1)?.key === leaving.key ? 1 : 0);

  return (
    <>
      {drawn.map((item, index) => (
        <div
          key={item.key}
          ref={(element) => {
            if (element) elements.current.set(item.key, element);
            else elements.current.delete(item.key);
          }}
          className={`router-page${visible[index] ? '' : ' ion-page-hidden'}${index === topIndex ? ' is-top' : ' is-covered'}`}
          data-testid={item.testId}
          aria-hidden={index === topIndex ? undefined : true}
        >
          <IonLifeCycleContext.Provider value={lifeCycleOf(item.key)}>
            {item.node}
          </IonLifeCycleContext.Provider>
        </div>
      ))}
    </>
  );
}
