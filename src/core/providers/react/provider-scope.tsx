import {
  createContext,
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
  return useSyncExternalStore(
    (onChange) => container.subscribe(provider, onChange),
    () => container.read(provider),
  );
}

/** The provider's value now, without re-rendering on its changes (for holders whose methods are called). */
export function useRead<T>(provider: ProviderOf<T>): T {
  return useContainer().read(provider);
}
