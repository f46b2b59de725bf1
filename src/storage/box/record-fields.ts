import { DateTime } from '../../core/utils/date-time';
import { Duration } from '../../core/utils/duration';
import { BoxFormatError } from './box-errors';

/**
 * The fields of one stored record, by number, with checked accessors. A missing field reads as null; a
 * field that may not be null and is null, or holds another kind, fails the read with a message naming the
 * record and the field.
 */
export class RecordFields {
  constructor(
    private readonly typeName: string,
    private readonly values: readonly unknown[],
  ) {}

  /** The raw value of a field, null when it is missing. */
  raw(fieldNumber: number): unknown {
    return this.values[fieldNumber] ?? null;
  }

  /** Any numeric kind, truncated to an integer. */
  int(fieldNumber: number): number {
    const value = this.raw(fieldNumber);
    if (typeof value !== 'number' || !Number.isFinite(value))
      throw this.wrongKind(fieldNumber, 'an integer', value);
    return Math.trunc(value);
  }

  nullableInt(fieldNumber: number): number | null {
    return this.raw(fieldNumber) === null ? null : this.int(fieldNumber);
  }

  string(fieldNumber: number): string {
    const value = this.raw(fieldNumber);
    if (typeof value !== 'string') throw this.wrongKind(fieldNumber, 'a text', value);
    return value;
  }

  nullableString(fieldNumber: number): string | null {
    return this.raw(fieldNumber) === null ? null : this.string(fieldNumber);
  }

  bool(fieldNumber: number): boolean {
    const value = this.raw(fieldNumber);
    if (typeof value !== 'boolean') throw this.wrongKind(fieldNumber, 'a truth value', value);
    return value;
  }

  dateTime(fieldNumber: number): DateTime {
    const value = this.raw(fieldNumber);
    if (!(value instanceof DateTime)) throw this.wrongKind(fieldNumber, 'a point in time', value);
    return value;
  }

  nullableDuration(fieldNumber: number): Duration | null {
    const value = this.raw(fieldNumber);
    if (value === null) return null;
    if (!(value instanceof Duration)) throw this.wrongKind(fieldNumber, 'a duration', value);
    return value;
  }

  /** A list of texts, stored as a list of texts or as any list that holds only texts. */
  stringList(fieldNumber: number): string[] {
    return this.list(fieldNumber, (item): item is string => typeof item === 'string', 'texts');
  }

  /** A list whose every item passes `isItem`, stored as any list kind. */
  list<T>(fieldNumber: number, isItem: (item: unknown) => item is T, itemName: string): T[] {
    const value = this.raw(fieldNumber);
    if (!Array.isArray(value) || !value.every(isItem)) {
      throw this.wrongKind(fieldNumber, `a list of ${itemName}`, value);
    }
    return value;
  }

  /** A nested record checked by `isRecord`. */
  record<T>(fieldNumber: number, isRecord: (value: unknown) => value is T, recordName: string): T {
    const value = this.raw(fieldNumber);
    if (!isRecord(value)) throw this.wrongKind(fieldNumber, `a ${recordName}`, value);
    return value;
  }

  /** A map from integer keys (any numeric kind, truncated) to values that pass `isValue`, in stored order. */
  intKeyedMap<T>(
    fieldNumber: number,
    isValue: (value: unknown) => value is T,
    valueName: string,
  ): Map<number, T> {
    const value = this.raw(fieldNumber);
    const map = new Map<number, T>();
    const fits =
      value instanceof Map &&
      [...value].every(([key, item]) => typeof key === 'number' && Number.isFinite(key) && isValue(item));
    if (!fits) throw this.wrongKind(fieldNumber, `a map from integers to ${valueName}`, value);
    for (const [key, item] of value as Map<number, T>) map.set(Math.trunc(key), item);
    return map;
  }

  private wrongKind(fieldNumber: number, expected: string, found: unknown): BoxFormatError {
    return new BoxFormatError(
      `${this.typeName} field ${fieldNumber} must be ${expected}, found ${describe(found)}.`,
    );
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return value.constructor?.name ?? 'an object';
  return `${typeof value} ${JSON.stringify(value)}`;
}
