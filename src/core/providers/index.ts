export { ProviderContainer } from './container';
export { AsyncNotifier, AsyncValue, Notifier, notifierFamily, notifierProvider } from './notifier';
export type { NotifierFamily, NotifierProvider, StateOf } from './notifier';
export { family, provider } from './provider';
export type {
  AnyProvider,
  FamilyOverride,
  ProviderOf,
  Family,
  FamilyOptions,
  Override,
  Provider,
  ProviderOptions,
} from './provider';
export type { Ref } from './ref';
export { platformProvider } from './platform-provider';
