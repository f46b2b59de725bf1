import type { BoxReader } from './box-reader';
import type { BoxWriter } from './box-writer';

/**
 * The stored layout of one record type. `matches` must depend on the value's class only: the store
 * remembers the answer per class.
 */
export interface TypeAdapter<T> {
  /** The layout id, 0 to 65439; written as type 32 + id or 96 + id. */
  readonly typeId: number;
  /** The record's name, as support tools show it ("MissionCard"). */
  readonly typeName: string;
  matches(value: unknown): value is T;
  write(writer: BoxWriter, value: T): void;
  read(reader: BoxReader): T;
}
