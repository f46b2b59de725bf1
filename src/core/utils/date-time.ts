/**
 * A point in time that remembers whether it is meant in UTC or in the device's local time. A plain `Date`
 * forgets that, but the stored form of a point in time keeps it, and the ISO 8601 text written back ends
 * with "Z" only for UTC values. Precision is whole microseconds, as in the server's texts.
 */
export class DateTime {
  private constructor(
    /** Milliseconds since 1970-01-01T00:00:00Z, rounded down. */
    readonly millisecondsSinceEpoch: number,
    /** The microseconds within that millisecond, 0 to 999. */
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {}

  static fromMillisecondsSinceEpoch(milliseconds: number, options: { isUtc: boolean }): DateTime {
    return DateTime.create(Math.floor(milliseconds), 0, options.isUtc);
  }

  static fromMicrosecondsSinceEpoch(microseconds: number, options: { isUtc: boolean }): DateTime {
    const whole = Math.trunc(microseconds);
    const milliseconds = Math.floor(whole / 1000);
    return DateTime.create(milliseconds, whole - milliseconds * 1000, options.isUtc);
  }

  private static create(milliseconds: number, microsecond: number, isUtc: boolean): DateTime {
    if (!Number.isFinite(milliseconds) || Math.abs(milliseconds) > maxMilliseconds) {
      throw new RangeError(`Point in time out of range: ${milliseconds} ms`);
    }
    return new DateTime(milliseconds + 0, microsecond, isUtc);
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
    const serverForm = readServerForm(text);
    if (serverForm === null) return DateTime.parseAnyForm(text);
    return DateTime.create(serverForm.milliseconds, serverForm.microsecond, true);
  }

  private static parseAnyForm(text: string): DateTime {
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
    const milliseconds = base.millisecondsSinceEpoch + Math.floor(micros / 1000) - offsetMinutes * 60_000;
    return DateTime.create(milliseconds, micros % 1000, zone !== undefined);
  }

  /** Microseconds since the epoch (exact within about 285 years of 1970). */
  get microsecondsSinceEpoch(): number {
    return this.millisecondsSinceEpoch * 1000 + this.microsecond;
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.millisecondsSinceEpoch, this.microsecond, true);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.millisecondsSinceEpoch, this.microsecond, false) : this;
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
    const millisecond = ((this.millisecondsSinceEpoch % 1000) + 1000) % 1000;
    const fraction = pad(millisecond, 3) + (this.microsecond === 0 ? '' : pad(this.microsecond, 3));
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
    return other instanceof DateTime && this.isAtSameMomentAs(other) && other.isUtc === this.isUtc;
  }

  isAtSameMomentAs(other: DateTime): boolean {
    return (
      other.millisecondsSinceEpoch === this.millisecondsSinceEpoch && other.microsecond === this.microsecond
    );
  }

  compareTo(other: DateTime): number {
    const difference = this.millisecondsSinceEpoch - other.millisecondsSinceEpoch;
    return Math.sign(difference === 0 ? this.microsecond - other.microsecond : difference);
  }
}

// The range of a JavaScript Date, ±100,000,000 days around the epoch.
const maxMilliseconds = 8.64e15;

const isoPattern =
  /^([+-])?(\d{4}|\d{6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)?\s?(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * The form the server writes, "2024-03-01T09:30:00.000Z" (a fraction of 1 to 9 digits, or none), read without
 * a pattern or a Date: a list of hundreds of records reads hundreds of these on a slow phone's first frame.
 * Null for any other text (an offset, a local time) and for fields out of range, which the general reading
 * then takes (and refuses with its own error).
 */
function readServerForm(text: string): { milliseconds: number; microsecond: number } | null {
  const length = text.length;
  if (length < 20 || text[length - 1] !== 'Z' || text[4] !== '-' || text[7] !== '-' || text[10] !== 'T') {
    return null;
  }
  if (text[13] !== ':' || text[16] !== ':') return null;
  const year = digits(text, 0, 4);
  const month = digits(text, 5, 2);
  const day = digits(text, 8, 2);
  const hour = digits(text, 11, 2);
  const minute = digits(text, 14, 2);
  const second = digits(text, 17, 2);
  if (year < 0 || month < 1 || month > 12 || day < 1 || day > 31 || hour < 0 || hour > 24) return null;
  if (minute < 0 || minute > 59 || second < 0 || second > 59) return null;
  let micros = 0;
  if (length > 20) {
    const count = length - 21;
    if (text[19] !== '.' || count < 1 || count > 9 || digits(text, 20, count) < 0) return null;
    micros = digits(text, 20, Math.min(count, 6)) * 10 ** Math.max(0, 6 - count);
  }
  const minutes = (daysFromCivil(year, month, day) * 24 + hour) * 60 + minute;
  return {
    milliseconds: minutes * 60_000 + second * 1000 + Math.floor(micros / 1000),
    microsecond: micros % 1000,
  };
}

function isDigit(code: number): boolean {
  return code >= 48 && code <= 57;
}

/** The number written by `count` decimal digits at `start`, or -1 when one of them is not a digit. */
function digits(text: string, start: number, count: number): number {
  let value = 0;
  for (let at = start; at < start + count; at++) {
    const code = text.charCodeAt(at);
    if (!isDigit(code)) return -1;
    value = value * 10 + code - 48;
  }
  return value;
}

/**
 * Days from 1970-01-01 to a day of the proleptic Gregorian calendar; a day past its month's end counts on into
 * the next month, as a Date's setters do.
 */
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468;
}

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
