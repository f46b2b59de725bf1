/*
 * Pins the stored bytes of the box format from the bottom up: checksum, single values, records and
 * whole frames. Expected bytes are spelled out in hex, so a changed encoding fails here even if
 * writer and reader still agree with each other. A value is a type byte followed by its body, and
 * a frame puts a length before its key and value and a checksum after them. Records need an
 * adapter in the registry on both sides, because the type number in the bytes selects the layout
 * when reading.
 */
import { describe, expect, it } from 'vitest';
import { AppLogger } from '../../core/utils/app-logger';
import { DateTime } from '../../core/utils/date-time';
import { Duration } from '../../core/utils/duration';
import { BoxReader } from './box-reader';
import { BoxWriter } from './box-writer';
import { crc32 } from './crc32';
import { decodeFrame, encodeFrame } from './frame-codec';
import { float64Hex as f64, fromHex, rawFrame, toHex, uint32Hex as u32 } from './testing/frame-bytes';
import type { TypeAdapter } from './type-adapter';
import { TypeRegistry } from './type-registry';

class Point {
  constructor(readonly x: number) {}
}

/**
 * Describes a record with one integer field; the caller picks the layout id, so the tests can try
 * the ends of the id range and a clash.
 */
function pointAdapter(typeId: number): TypeAdapter<Point> {
  return {
    typeId,
    typeName: 'Point',
    matches: (value): value is Point => value instanceof Point,
    write: (writer, point) => {
      writer.beginRecord(1);
      writer.field(0).writeInt(point.x);
    },
    read: (reader) => new Point(reader.readFields('Point').int(0)),
  };
}

/**
 * The default registry is new for each call, without the point adapter, so a record can be encoded
 * only when a registry is passed in.
 */
function encode(value: unknown, registry = new TypeRegistry()): string {
  const writer = new BoxWriter(registry);
  writer.writeValue(value);
  return toHex(writer.bytes());
}

function decode(hex: string, registry = new TypeRegistry()): unknown {
  return new BoxReader(registry, fromHex(hex)).readValue();
}

describe('CRC-32', () => {
  it('gives the standard check value of "123456789" and covers only the given range', () => {
    expect(crc32(new TextEncoder().encode('123456789'))).toBe(0xcbf43926);
    // The end is exclusive: 2 to 11 covers the nine digits and leaves out the letters around them.
    expect(crc32(new TextEncoder().encode('xx123456789yy'), 2, 11)).toBe(0xcbf43926);
    expect(crc32(new Uint8Array(0))).toBe(0);
  });
});

describe('value encoding', () => {
  // Numbers take 8-byte floats even when they are integers; only the type byte tells 01 from 02. A
  // list of one kind states that kind once: [1, 2] becomes 06, a count and bare numbers, and one
  // fraction turns the whole list into 07. A mixed list, 0a, repeats a type byte before each
  // element. Text counts are bytes, not characters, so "hé" has count 3.
  it.each<[string, unknown, string]>([
    ['null', null, '00'],
    ['integer', 1, `01${f64(1)}`],
    ['negative integer', -7, `01${f64(-7)}`],
    ['real number', 1.5, `02${f64(1.5)}`],
    ['true', true, '0301'],
    ['false', false, '0300'],
    ['text, as UTF-8 with its byte count', 'hé', `04${u32(3)}68c3a9`],
    ['byte list', Uint8Array.of(1, 2), `05${u32(2)}0102`],
    ['list of integers', [1, 2], `06${u32(2)}${f64(1)}${f64(2)}`],
    ['list of real numbers', [1, 2.5], `07${u32(2)}${f64(1)}${f64(2.5)}`],
    ['list of truth values', [true, false], `08${u32(2)}0100`],
    ['list of texts', ['a', ''], `09${u32(2)}${u32(1)}61${u32(0)}`],
    ['empty list (element type unknown)', [], `0a${u32(0)}`],
    ['mixed list', [1, 'a'], `0a${u32(2)}01${f64(1)}04${u32(1)}61`],
    ['map', new Map([['k', 1]]), `0b${u32(1)}04${u32(1)}6b01${f64(1)}`],
    ['plain object as a map', { k: true }, `0b${u32(1)}04${u32(1)}6b0301`],
    ['set of integers', new Set([3]), `0d${u32(1)}${f64(3)}`],
    ['set of real numbers', new Set([0.5]), `0e${u32(1)}${f64(0.5)}`],
    ['set of texts', new Set(['a']), `0f${u32(1)}${u32(1)}61`],
    ['set of anything', new Set([true]), `13${u32(1)}0301`],
    ['point in time in UTC', DateTime.fromMillisecondsSinceEpoch(1000, { isUtc: true }), `12${f64(1000)}01`],
    ['local point in time', DateTime.fromMillisecondsSinceEpoch(-1, { isUtc: false }), `12${f64(-1)}00`],
    [
      'sub-millisecond point in time, rounded down',
      DateTime.fromMicrosecondsSinceEpoch(1999, { isUtc: true }),
      `12${f64(1)}01`,
    ],
    ['duration in whole milliseconds', Duration.fromMilliseconds(1500.9), `14${f64(1500)}`],
  ])('%s', (_name, value, hex) => {
    expect(encode(value)).toBe(hex);
  });

  // Bodies that the reader has to accept although the writer may choose another form. Truncation
  // goes toward zero, so -2.7 gives -2 and not -3. After marker 21, hex 15, the type number takes
  // two bytes with the low one first: 0100 is type 1, an integer.
  it.each<[string, string, unknown]>([
    ['an integer body truncated toward zero', `01${f64(-2.7)}`, -2],
    ['any non-zero truth byte as true', '0302', true],
    ['a list of anything holding texts', `0a${u32(1)}04${u32(1)}61`, ['a']],
    ['a set of integers as a set', `0d${u32(2)}${f64(1)}${f64(2)}`, new Set([1, 2])],
    ['a type number after marker 21', `150100${f64(5)}`, 5],
    [
      'a map with integer keys in stored order',
      `0b${u32(2)}01${f64(10)}0300 01${f64(2)}0301`,
      new Map([
        [10, false],
        [2, true],
      ]),
    ],
  ])('reads %s', (_name, hex, expected) => {
    expect(decode(hex)).toEqual(expected);
  });

  it('reads point-in-time kinds with their UTC flag, type 16 as local time', () => {
    // Type 16 has no flag byte after the number, unlike type 18, whose last byte says whether the
    // time is UTC.
    const local = decode(`10${f64(86_400_000)}`) as DateTime;
    const utc = decode(`12${f64(86_400_000)}01`) as DateTime;
    expect([local.isUtc, local.millisecondsSinceEpoch]).toEqual([false, 86_400_000]);
    expect([utc.isUtc, utc.millisecondsSinceEpoch]).toEqual([true, 86_400_000]);
    expect((decode(`14${f64(250)}`) as Duration).inMilliseconds).toBe(250);
  });

  it('stores integers above 2^53 with a warning; 2^53 + 1 reads back as 2^53', () => {
    const lines: string[] = [];
    const restore = AppLogger.capture((_level, line) => lines.push(line));
    try {
      // A double has no room for the odd value 2^53 + 1 and rounds it to 2^53. The loss is not an
      // error, so the log line with the exact number is the only sign of it.
      expect(decode(encode(2n ** 53n + 1n))).toBe(2 ** 53);
      expect(lines.some((line) => line.includes('9007199254740993'))).toBe(true);
    } finally {
      restore();
    }
  });

  // The type numbers in the messages are the raw stored ones: 21 in hex is reported as 33,
  // although it stands for layout 1. Counts are checked against the bytes that remain, so a list
  // claiming a million elements with one byte left is refused.
  it.each<[string, string, string]>([
    ['an unknown type number', '63', 'Cannot read, unknown typeId: 99'],
    ['an unregistered record type', '21', 'Cannot read, unknown typeId: 33'],
    ['an unused built-in type', '0c00000000', 'Cannot read, unknown typeId: 12'],
    ['malformed UTF-8', `04${u32(2)}c328`, 'Malformed UTF-8'],
    ['a text longer than its frame', `04${u32(9)}6162`, 'Not enough bytes'],
    ['a list count larger than its frame', `0a${u32(1_000_000)}00`, 'runs past its frame'],
  ])('fails on %s', (_name, hex, message) => {
    expect(() => decode(hex)).toThrow(message);
  });

  it('refuses values of kinds it has no type for', () => {
    // An object is named by its class, other values by their kind, so the message points at the
    // adapter that has to be registered.
    expect(() => encode(new Point(1))).toThrow(
      'Cannot write, unknown type: Point. Did you forget to register an adapter?',
    );
    expect(() => encode(undefined)).toThrow('Cannot write, unknown type: undefined.');
    expect(() => encode(() => 1)).toThrow('Cannot write, unknown type: function.');
  });
});

describe('record layouts', () => {
  // Ids up to 223 fit in one byte as id + 32: 12 becomes 44, hex 2c, and 223 becomes 255. Larger
  // ids follow the marker 15 as id + 96 in two bytes, low byte first: 224 becomes 320, hex 0140,
  // stored as 4001. The last id, 65439, becomes 65535, the largest number two bytes can hold.
  it.each<[number, string]>([
    [0, '20'],
    [1, '21'],
    [12, '2c'],
    [223, 'ff'],
    [224, `15${'4001'}`],
    [65439, `15${'ffff'}`],
  ])('layout id %i is written with type %s', (typeId, typeHex) => {
    const registry = new TypeRegistry();
    registry.register(pointAdapter(typeId));
    const hex = encode(new Point(4), registry);
    // After the type come the field count 01, the field number 00 and then an ordinary value, type
    // 01 with its 8 bytes.
    expect(hex).toBe(`${typeHex}0100${'01'}${f64(4)}`);
    expect(decode(hex, registry)).toEqual(new Point(4));
  });

  // One past the range, 65440, would need 65536, which no longer fits in two bytes; a fraction is
  // refused as well.
  it.each([-1, 65440, 1.5])('refuses layout id %s', (typeId) => {
    expect(() => new TypeRegistry().register(pointAdapter(typeId))).toThrow(
      `TypeId ${typeId} not allowed. Type ids must be in the range 0 <= typeId <= 65439.`,
    );
  });

  it('refuses a second layout under a taken id', () => {
    const registry = new TypeRegistry();
    registry.register(pointAdapter(7));
    expect(() => registry.register(pointAdapter(7))).toThrow('There is already a TypeAdapter for typeId 7.');
  });

  // Fields carry a number but no length, so the unknown field 9, the text "x", has to be decoded
  // just to find where field 0 begins. In the second record the count is zero; field 0 then reads
  // as null, which an integer field does not accept.
  it('reads fields by number: unknown numbers are ignored, missing ones read as null', () => {
    const registry = new TypeRegistry();
    registry.register(pointAdapter(1));
    // Field 9 is unknown to the layout and comes first.
    expect(decode(`2102 0904${u32(1)}78 0001${f64(3)}`, registry)).toEqual(new Point(3));
    expect(() => decode('2100', registry)).toThrow('Point field 0 must be an integer, found null.');
  });
});

describe('frames', () => {
  const registry = new TypeRegistry();

  // The length counts the whole frame, itself and the checksum included. Key 0 with null gives 4 +
  // 5 + 1 + 4 = 14, hex 0e. A deletion ends right after its key: 4 + 4 + 4 = 12, hex 0c. An
  // integer key is an unsigned 32-bit number, so 4294967295 is the largest.
  it.each<[string, number | string, unknown, boolean, string]>([
    ['integer key with a value', 0, null, false, `0e000000 00${u32(0)} 00`],
    ['largest integer key', 4294967295, true, false, `0f000000 00ffffffff 0301`],
    ['text key with a value', 'ab', 1, false, `15000000 01026162 01${f64(1)}`],
    ['deletion frame', 'ab', undefined, true, `0c000000 01026162`],
  ])('%s', (_name, key, value, deletion, bodyHex) => {
    const writer = new BoxWriter(registry);
    const length = encodeFrame(writer, key, value, deletion);
    const frame = writer.bytes();
    const body = fromHex(bodyHex);
    expect(length).toBe(frame.length);
    expect(toHex(frame.subarray(0, frame.length - 4))).toBe(toHex(body));
    // The checksum is stored low byte first and covers everything before it, the length bytes too,
    // so a damaged length is also noticed.
    expect(new DataView(frame.buffer).getUint32(frame.length - 4, true)).toBe(crc32(body));
    expect(decodeFrame(registry, frame, 0, frame.length)).toEqual({ key, deletion, value });
  });

  it('a key kind other than 0 or 1 fails the frame', () => {
    // The key starts with kind 02, which is neither an integer (00) nor a text (01).
    const frame = rawFrame('0200000000', '00');
    expect(() => decodeFrame(registry, frame, 0, frame.length)).toThrow(
      'Unsupported key type. Frame might be corrupted.',
    );
  });

  it('skips bytes left inside the frame after the value', () => {
    // The value ends after 0301, which is true; the frame's length and not the value's end decides
    // where the next frame starts, so the two extra bytes do no harm.
    const frame = rawFrame(`00${u32(5)}`, '0301 ffff');
    expect(decodeFrame(registry, frame, 0, frame.length)).toEqual({ key: 5, deletion: false, value: true });
  });

  // The frame comes to 10,018 bytes: 4 for the length, 5 for the key, 10,005 for the text with its
  // type and count, and 4 for the checksum. Bytes written before the buffer grew must survive the
  // move.
  it('grows its buffer past 4096 bytes for large values', () => {
    const writer = new BoxWriter(registry);
    const text = 'x'.repeat(10_000);
    encodeFrame(writer, 'big', text, false);
    expect(decodeFrame(registry, writer.bytes(), 0, writer.length).value).toBe(text);
  });
});
