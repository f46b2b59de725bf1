import { DateTime } from '../../core/utils/date-time';
import { Duration } from '../../core/utils/duration';
import { BoxFormatError, BoxMessages } from './box-errors';
import { ByteReader } from './byte-reader';
import { RecordFields } from './record-fields';
import type { TypeRegistry } from './type-registry';
import { recordTypeId, ValueType } from './value-type';

/** Decodes values written by `BoxWriter`; records through the registered layouts. */
export class BoxReader extends ByteReader {
  constructor(
    private readonly registry: TypeRegistry,
    bytes: Uint8Array,
    start?: number,
    end?: number,
  ) {
    super(bytes, start, end);
  }

  readTypeNumber(): number {
    const first = this.readUint8();
    return first === ValueType.extended ? this.readUint16() : first;
  }

  /** A record body: the field count, then numbered fields; `typeName` names the record in failures. */
  readFields(typeName: string): RecordFields {
    const count = this.readUint8();
    const values: unknown[] = [];
    for (let i = 0; i < count; i++) {
      const fieldNumber = this.readUint8();
      values[fieldNumber] = this.readValue();
    }
    return new RecordFields(typeName, values);
  }

  readValue(): unknown {
    const typeNumber = this.readTypeNumber();
    switch (typeNumber) {
      case ValueType.null:
        return null;
      case ValueType.int:
        return Math.trunc(this.readFloat64());
      case ValueType.double:
        return this.readFloat64();
      case ValueType.bool:
        return this.readUint8() !== 0;
      case ValueType.string:
        return this.readUtf8(this.readUint32());
      case ValueType.byteList:
        return this.readBytes(this.readUint32());
      case ValueType.intList:
        return this.readItems(() => Math.trunc(this.readFloat64()));
      case ValueType.doubleList:
        return this.readItems(() => this.readFloat64());
      case ValueType.boolList:
        return this.readItems(() => this.readUint8() !== 0);
      case ValueType.stringList:
        return this.readItems(() => this.readUtf8(this.readUint32()));
      case ValueType.list:
        return this.readItems(() => this.readValue());
      case ValueType.map:
        return this.readMap();
      case ValueType.intSet:
        return new Set(this.readItems(() => Math.trunc(this.readFloat64())));
      case ValueType.doubleSet:
        return new Set(this.readItems(() => this.readFloat64()));
      case ValueType.stringSet:
        return new Set(this.readItems(() => this.readUtf8(this.readUint32())));
      case ValueType.set:
        return new Set(this.readItems(() => this.readValue()));
      case ValueType.dateTimeWithoutZone:
        return DateTime.fromMillisecondsSinceEpoch(Math.trunc(this.readFloat64()), { isUtc: false });
      case ValueType.dateTime:
        return this.readDateTime();
      case ValueType.duration:
        return Duration.fromMilliseconds(this.readFloat64());
      default:
        return this.readRecord(typeNumber);
    }
  }

  private readItems<T>(readItem: () => T): T[] {
    const count = this.readUint32();
    // A count larger than the bytes left cannot be honest; fail before allocating for it.
    if (count > this.remaining) throw new BoxFormatError(`A list of ${count} items runs past its frame.`);
    const items = new Array<T>(count);
    for (let i = 0; i < count; i++) items[i] = readItem();
    return items;
  }

  private readMap(): Map<unknown, unknown> {
    const count = this.readUint32();
    if (count > this.remaining) throw new BoxFormatError(`A map of ${count} entries runs past its frame.`);
    const map = new Map<unknown, unknown>();
    for (let i = 0; i < count; i++) {
      const key = this.readValue();
      map.set(key, this.readValue());
    }
    return map;
  }

  private readDateTime(): DateTime {
    const milliseconds = Math.trunc(this.readFloat64());
    const isUtc = this.readUint8() !== 0;
    return DateTime.fromMillisecondsSinceEpoch(milliseconds, { isUtc });
  }

  private readRecord(typeNumber: number): unknown {
    const typeId = recordTypeId(typeNumber);
    const adapter = typeId === null ? undefined : this.registry.forTypeId(typeId);
    if (adapter === undefined) throw new BoxFormatError(BoxMessages.unknownTypeId(typeNumber));
    return adapter.read(this);
  }
}
