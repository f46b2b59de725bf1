import { provider } from './provider';
import type { Platform } from '../../platform';

/** The platform's services; the root composition gives the real ones, tests give Node adapters. */
export const platformProvider = provider<Platform>(
  () => {
    throw new Error('platformProvider must be given by the root composition.');
  },
  { name: 'platformProvider' },
);
