// What start-up and the local data sources use of the storage layer.
export { registerAdapters } from './adapters/register-adapters';
export { Box, BoxStore, type BoxKey, type BoxStoreOptions } from './box';
export type { CurrentBoxes } from './current-boxes';
export { HiveBoxes } from './hive-boxes';
export { LegacyHiveBoxes } from './legacy-hive-boxes';
export { migratedPreferenceKey } from './legacy-migration';
