import { AppLogger } from '../../core/utils/app-logger';
import { DateTime } from '../../core/utils/date-time';
import { Duration } from '../../core/utils/duration';
import { BoxMessages } from './box-errors';
import { isWellFormedText } from './box-key';
import { ByteWriter } from './byte-writer';
import type { TypeRegistry } from './type-registry';
import { recordTypeNumber, ValueType } from './value-type';

const maxExactInteger = 2 ** 53;

/**
 * Encodes values: one type number, then the body. Record layouts write their fields with the typed
 * methods (`field(3).writeString(...)`); `writeValue` chooses the type from the value itself.
 */
export class BoxWriter extends ByteWriter {
  constructor(
    private readonly registry: TypeRegistry,
    initialCapacity?: number,
  ) {
    super(initialCapacity);
  }

  /** The UTF-8 form of a text; a text with a lone surrogate is refused, since it would read back changed. */
  override writeUtf8(text: string): number {
    if (/[\uD800-\uDFFF]/.test(text) && !isWellFormedText(text)) {
      throw new RangeError(BoxMessages.illFormedText);
    }
    return super.writeUtf8(text);
  }

  writeTypeNumber(typeNumber: number): void {
    if (typeNumber <= 0xff) {
      this.writeUint8(typeNumber);
    } else {
      this.writeUint8(ValueType.extended);
      this.writeUint16(typeNumber);
    }
  }

  /** Starts a record body with its field count. */
  beginRecord(fieldCount: number): this {
    this.writeUint8(fieldCount);
    return this;
  }

  /** Writes a field number; the field's value follows. */
  field(fieldNumber: number): this {
    this.writeUint8(fieldNumber);
    return this;
  }

  writeNull(): void {
    this.writeUint8(ValueType.null);
  }

  writeInt(value: number | bigint): void {
    this.writeUint8(ValueType.int);
    this.writeIntBody(value);
  }

  writeDouble(value: number): void {
    this.writeUint8(ValueType.double);
    this.writeFloat64(value);
  }

  writeBool(value: boolean): void {
    this.writeUint8(ValueType.bool);
    this.writeUint8(value ? 1 : 0);
  }

  writeString(value: string): void {
    this.writeUint8(ValueType.string);
    this.writeUtf8WithLength(value, 4);
  }

  writeNullableString(value: string | null): void {
    if (value === null) this.writeNull();
    else this.writeString(value);
  }

  writeNullableInt(value: number | null): void {
    if (value === null) this.writeNull();
    else this.writeInt(value);
  }

  writeDateTime(value: DateTime): void {
    this.writeUint8(ValueType.dateTime);
    this.writeFloat64(value.millisecondsSinceEpoch);
    this.writeUint8(value.isUtc ? 1 : 0);
  }

  writeDuration(value: Duration): void {
    this.writeUint8(ValueType.duration);
    this.writeFloat64(value.inMilliseconds);
  }

  writeNullableDuration(value: Duration | null): void {
    if (value === null) this.writeNull();
    else this.writeDuration(value);
  }

  /** A list of texts (type 9), also when empty. */
  writeStringList(items: readonly string[]): void {
    this.writeUint8(ValueType.stringList);
    this.writeUint32(items.length);
    for (const item of items) this.writeUtf8WithLength(item, 4);
  }

  /** A list of anything (type 10): each item as a full value. */
  writeList(items: readonly unknown[]): void {
    this.writeUint8(ValueType.list);
    this.writeUint32(items.length);
    for (const item of items) this.writeValue(item);
  }

  /** A map (type 11): each key and each value as a full value, in the map's order. */
  writeMap(entries: ReadonlyMap<unknown, unknown>): void {
    this.writeUint8(ValueType.map);
    this.writeUint32(entries.size);
    for (const [key, value] of entries) {
      this.writeValue(key);
      this.writeValue(value);
    }
  }

  /** Any value, its type chosen from what it is. */
  writeValue(value: unknown): void {
    switch (typeof value) {
      case 'boolean':
        return this.writeBool(value);
      case 'number':
        return Number.isInteger(value) ? this.writeInt(value) : this.writeDouble(value);
      case 'bigint':
        return this.writeInt(value);
      case 'string':
        return this.writeString(value);
      case 'object':
        return value === null ? this.writeNull() : this.writeObject(value);
      default:
        throw new TypeError(BoxMessages.unknownWriteType(typeof value));
    }
  }

  private writeObject(value: object): void {
    if (value instanceof DateTime) return this.writeDateTime(value);
    if (value instanceof Duration) return this.writeDuration(value);
    if (value instanceof Uint8Array) return this.writeByteList(value);
    const adapter = this.registry.forValue(value);
    if (adapter !== undefined) {
      this.writeTypeNumber(recordTypeNumber(adapter.typeId));
      adapter.write(this, value);
      return;
    }
    if (Array.isArray(value)) return this.writeAnyList(value);
    if (value instanceof Set) return this.writeSet(value);
    if (value instanceof Map) return this.writeMap(value);
    if (isPlainObject(value)) return this.writeMap(new Map(Object.entries(value)));
    throw new TypeError(BoxMessages.unknownWriteType(value.constructor?.name ?? 'object'));
  }

  private writeIntBody(value: number | bigint): void {
    const number = Number(value);
    if (Math.abs(number) > maxExactInteger || (typeof value === 'bigint' && BigInt(number) !== value)) {
      AppLogger.w(
        `Integer ${value} is stored as ${number}: only integers up to 2^53 keep their exact value.`,
      );
    }
    this.writeFloat64(number);
  }

  private writeByteList(bytes: Uint8Array): void {
    this.writeUint8(ValueType.byteList);
    this.writeUint32(bytes.length);
    this.writeBytes(bytes);
  }

  private writeAnyList(items: readonly unknown[]): void {
    const kind = homogeneousKind(items);
    if (kind === 'mixed') return this.writeList(items);
    this.writeUint8(listTypes[kind]);
    this.writeItems(kind, items);
  }

  private writeSet(items: ReadonlySet<unknown>): void {
    const list = [...items];
    const kind = homogeneousKind(list);
    if (kind === 'mixed' || kind === 'bool') {
      this.writeUint8(ValueType.set);
      this.writeUint32(list.length);
      for (const item of list) this.writeValue(item);
      return;
    }
    this.writeUint8(setTypes[kind]);
    this.writeItems(kind, list);
  }

  private writeItems(kind: Exclude<ItemKind, 'mixed'>, items: readonly unknown[]): void {
    this.writeUint32(items.length);
    for (const item of items) {
      if (kind === 'int') this.writeIntBody(item as number);
      else if (kind === 'double') this.writeFloat64(item as number);
      else if (kind === 'bool') this.writeUint8(item ? 1 : 0);
      else this.writeUtf8WithLength(item as string, 4);
    }
  }
}

type ItemKind = 'int' | 'double' | 'bool' | 'string' | 'mixed';

const listTypes = {
  int: ValueType.intList,
  double: ValueType.doubleList,
  bool: ValueType.boolList,
  string: ValueType.stringList,
} as const;
const setTypes = { int: ValueType.intSet, double: ValueType.doubleSet, string: ValueType.stringSet } as const;

// Lists of one primitive kind get their compact type, in the order int, real, truth value, text. An empty
// list has no known item kind here and is written as a list of anything; layouts that know better use
// the typed writers.
function homogeneousKind(items: readonly unknown[]): ItemKind {
  if (items.length === 0) return 'mixed';
  if (items.every((item) => typeof item === 'number' && Number.isInteger(item))) return 'int';
  if (items.every((item) => typeof item === 'number')) return 'double';
  if (items.every((item) => typeof item === 'boolean')) return 'bool';
  if (items.every((item) => typeof item === 'string')) return 'string';
  return 'mixed';
}

function isPlainObject(value: object): boolean {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}
