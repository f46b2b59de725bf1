import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { ProviderContainer } from '../container';
import type { FamilyOverride, Override, ProviderOf } from '../provider';

const ContainerContext = createContext<ProviderContainer | null>(null);

/** Puts one provider container (made here, or given) under everything below. */
export function ProviderScope(props: {
  children: ReactNode;
  container?: ProviderContainer;
  overrides?: ReadonlyArray<Override | FamilyOverride>;
}) {
  const [own] = useState(() => props.container ?? new ProviderContainer({ overrides: props.overrides }));
  const disposeOwn = useRef(props.container === undefined);
  useEffect(() => () => (disposeOwn.current ? own.dispose() : undefined), [own]);
  return <ContainerContext.Provider value={own}>{props.children}</ContainerContext.Provider>;
}

export function useContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('No ProviderScope above this element.');
  return container;
}

/** The provider's value; the element re-renders whenever it changes. */
export function useWatch<T>(provider: ProviderOf<T>): T {
  const container = useContainer();
  // Stable while the provider is: React subscribes again whenever the subscribe function changes.
  const subscribe = useCallback(
    (onChange: () => void) => container.subscribe(provider, onChange),
    [container, provider],
  );
  const read = useCallback(() => container.read(provider), [container, provider]);
  return useSyncExternalStore(subscribe, read);
}

/** The provider's value now, without re-rendering on its changes (for holders whose methods are called). */
export function useRead<T>(provider: ProviderOf<T>): T {
  return useContainer().read(provider);
}
