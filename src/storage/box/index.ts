export { Box } from './box';
export { BoxFormatError, BoxMessages } from './box-errors';
export type { BoxKey } from './box-key';
export type { BoxReader } from './box-reader';
export { BoxStore, type BoxStoreOptions } from './box-store';
export type { BoxWriter } from './box-writer';
export { crc32 } from './crc32';
export type { RecordFields } from './record-fields';
export type { TypeAdapter } from './type-adapter';
