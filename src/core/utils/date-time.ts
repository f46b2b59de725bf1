/**
 * A point in time that remembers whether it is meant in UTC or in the device's local time. A plain `Date`
 * forgets that, but the stored form of a point in time keeps it, and the ISO 8601 text written back ends
 * with "Z" only for UTC values. Precision is whole microseconds, as in the server's texts.
 */
export class DateTime {
  private constructor(
    /** Microseconds since 1970-01-01T00:00:00Z. */
    readonly microsecondsSinceEpoch: number,
    readonly isUtc: boolean,
  ) {}

  static fromMillisecondsSinceEpoch(milliseconds: number, options: { isUtc: boolean }): DateTime {
    return DateTime.fromMicrosecondsSinceEpoch(milliseconds * 1000, options);
  }

  static fromMicrosecondsSinceEpoch(microseconds: number, options: { isUtc: boolean }): DateTime {
    const whole = Math.trunc(microseconds);
    if (!Number.isSafeInteger(whole) || Math.abs(whole) > maxMicroseconds) {
      throw new RangeError(`Point in time out of range: ${microseconds} µs`);
    }
    return new DateTime(whole, options.isUtc);
  }

  /** A UTC point in time from calendar fields (month 1–12). */
  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0): DateTime {
    // setUTCFullYear, unlike Date.UTC, takes the years 0–99 literally.
    const date = new Date(0);
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, millisecond);
    return DateTime.fromMillisecondsSinceEpoch(date.getTime(), { isUtc: true });
  }

  /** A local point in time from calendar fields (month 1–12), in the device's time zone. */
  static local(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
  ): DateTime {
    const date = new Date(0);
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millisecond);
    return DateTime.fromMillisecondsSinceEpoch(date.getTime(), { isUtc: false });
  }

  static now(): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(Date.now(), { isUtc: false });
  }

  /**
   * Reads ISO 8601 date or date-time text. With a zone ("Z", "+09:00", "-0130") the value is UTC; without one
   * it is local time. Fails with a RangeError on anything else.
   */
  static parse(text: string): DateTime {
    const match = isoPattern.exec(text.trim());
    if (match === null) throw new RangeError(`Invalid date-time text: "${text}"`);
    const [, sign, yearText, month, day, hour, minute, second, fraction, zone] = match;
    const year = Number(yearText) * (sign === '-' ? -1 : 1);
    const micros = fractionToMicros(fraction);
    const fields = [
      year,
      Number(month),
      Number(day),
      Number(hour ?? 0),
      Number(minute ?? 0),
      Number(second ?? 0),
    ] as const;
    checkFields(text, fields);
    const base = zone === undefined ? DateTime.local(...fields) : DateTime.utc(...fields);
    const offsetMinutes = zone === undefined ? 0 : zoneOffsetMinutes(zone);
    return DateTime.fromMicrosecondsSinceEpoch(
      base.microsecondsSinceEpoch + micros - offsetMinutes * 60_000_000,
      {
        isUtc: zone !== undefined,
      },
    );
  }

  /** Milliseconds since the epoch, rounded down. */
  get millisecondsSinceEpoch(): number {
    return Math.floor(this.microsecondsSinceEpoch / 1000);
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.microsecondsSinceEpoch, true);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.microsecondsSinceEpoch, false) : this;
  }

  toDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  /** ISO 8601 text: "2024-03-01T09:30:00.000Z" for UTC, without the "Z" for local time. */
  toIso8601String(): string {
    const date = this.toDate();
    const parts = this.isUtc
      ? [
          date.getUTCFullYear(),
          date.getUTCMonth() + 1,
          date.getUTCDate(),
          date.getUTCHours(),
          date.getUTCMinutes(),
          date.getUTCSeconds(),
        ]
      : [
          date.getFullYear(),
          date.getMonth() + 1,
          date.getDate(),
          date.getHours(),
          date.getMinutes(),
          date.getSeconds(),
        ];
    const [year = 0, month = 1, day = 1, hour = 0, minute = 0, second = 0] = parts;
    const subSecond = ((this.microsecondsSinceEpoch % 1_000_000) + 1_000_000) % 1_000_000;
    const fraction = subSecond % 1000 === 0 ? pad(subSecond / 1000, 3) : pad(subSecond, 6);
    const time = `${pad(hour, 2)}:${pad(minute, 2)}:${pad(second, 2)}.${fraction}`;
    return `${formatYear(year)}-${pad(month, 2)}-${pad(day, 2)}T${time}${this.isUtc ? 'Z' : ''}`;
  }

  toString(): string {
    return this.toIso8601String();
  }

  toJSON(): string {
    return this.toIso8601String();
  }

  /** Same instant and same UTC flag. */
  equals(other: unknown): boolean {
    return (
      other instanceof DateTime &&
      other.microsecondsSinceEpoch === this.microsecondsSinceEpoch &&
      other.isUtc === this.isUtc
    );
  }

  isAtSameMomentAs(other: DateTime): boolean {
    return other.microsecondsSinceEpoch === this.microsecondsSinceEpoch;
  }

  compareTo(other: DateTime): number {
    return Math.sign(this.microsecondsSinceEpoch - other.microsecondsSinceEpoch);
  }
}

// The range of a JavaScript Date, ±100,000,000 days around the epoch.
const maxMicroseconds = 8.64e18;

const isoPattern =
  /^([+-])?(\d{4}|\d{6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)?\s?(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

function fractionToMicros(fraction: string | undefined): number {
  if (fraction === undefined) return 0;
  return Number(fraction.slice(0, 6).padEnd(6, '0'));
}

function checkFields(text: string, [, month, day, hour, minute, second]: readonly number[]): void {
  const valid =
    month! >= 1 && month! <= 12 && day! >= 1 && day! <= 31 && hour! <= 24 && minute! <= 59 && second! <= 59;
  if (!valid) throw new RangeError(`Invalid date-time text: "${text}"`);
}

function zoneOffsetMinutes(zone: string): number {
  if (zone === 'Z' || zone === 'z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0');
  return zone.startsWith('-') ? -minutes : minutes;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function formatYear(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
}
