import { provider } from '../../../core/providers';
import { HiveBoxes } from '../../../storage/hive-boxes';
import { CounterService } from '../domain/counter-service';
import type { CounterRepository } from '../domain/counter-repository';
import { CounterRepositoryImpl } from './counter-repository-impl';

export const counterRepositoryProvider = provider<CounterRepository>(
  () => new CounterRepositoryImpl(HiveBoxes.missionTargetBox, HiveBoxes.etcBox),
  { name: 'counterRepositoryProvider' },
);

export const counterServiceProvider = provider(
  (ref) => new CounterService(ref.read(counterRepositoryProvider)),
  {
    name: 'counterServiceProvider',
  },
);
