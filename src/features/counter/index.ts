// What other features and the router may use of the counter.
export { CounterDot } from './presentation/counter-dot';
export {
  counterViewModelProvider,
  CounterViewModel,
  showCounterDotProvider,
} from './presentation/counter-view-model';
export { NeraliCircleContainer } from './presentation/nerali-circle-container';
export { CounterStatsScreen } from './presentation/stats/counter-stats-screen';
export type { CounterViewControllerState } from './domain/counter-view-controller-state';
