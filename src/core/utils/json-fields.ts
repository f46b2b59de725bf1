import { DateTime } from './date-time';

/** A JSON value as `JSON.parse` gives it. */
export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** A record's JSON failed to read: a key is missing or holds another type. */
export class JsonFormatError extends Error {
  override readonly name = 'JsonFormatError';
}

/**
 * Checked access to the members of one JSON object. Every accessor fails with `JsonFormatError` naming the
 * record and the key when the key is missing or holds another JSON type; "nullable" accessors also accept
 * null, "optional" ones also accept a missing key.
 */
export class JsonFields {
  private constructor(
    private readonly recordName: string,
    private readonly json: Record<string, unknown>,
  ) {}

  static of(json: unknown, recordName: string): JsonFields {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new JsonFormatError(`${recordName} must be a JSON object, found ${describe(json)}.`);
    }
    return new JsonFields(recordName, json as Record<string, unknown>);
  }

  /** The raw member; fails when the key is missing. */
  required(key: string): unknown {
    if (!Object.hasOwn(this.json, key))
      throw new JsonFormatError(`${this.recordName}: missing key "${key}".`);
    return this.json[key];
  }

  /** The raw member, or null when it is missing. */
  optional(key: string): unknown {
    return Object.hasOwn(this.json, key) ? this.json[key] : null;
  }

  string(key: string): string {
    const value = this.required(key);
    if (typeof value !== 'string') throw this.wrongType(key, 'a string', value);
    return value;
  }

  nullableString(key: string): string | null {
    return this.required(key) === null ? null : this.string(key);
  }

  bool(key: string): boolean {
    const value = this.required(key);
    if (typeof value !== 'boolean') throw this.wrongType(key, 'a boolean', value);
    return value;
  }

  /** Any JSON number, truncated to an integer. */
  int(key: string): number {
    return this.truncated(key, this.required(key));
  }

  /** Any JSON number truncated, or null when the key is missing or null. */
  optionalInt(key: string): number | null {
    const value = this.optional(key);
    return value === null ? null : this.truncated(key, value);
  }

  /** A JSON number without a fraction, or null when the key is missing or null. */
  optionalWholeNumber(key: string): number | null {
    const value = this.optional(key);
    if (value === null) return null;
    if (typeof value !== 'number' || !Number.isInteger(value)) throw this.wrongType(key, 'an integer', value);
    return value;
  }

  /** ISO 8601 text. */
  dateTime(key: string): DateTime {
    const text = this.string(key);
    try {
      return DateTime.parse(text);
    } catch {
      throw this.wrongType(key, 'ISO 8601 date-time text', text);
    }
  }

  stringList(key: string): string[] {
    const value = this.required(key);
    if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
      throw this.wrongType(key, 'an array of strings', value);
    }
    return value as string[];
  }

  /** An array, or the empty list when the key is missing or null. */
  optionalArray(key: string): unknown[] {
    const value = this.optional(key);
    if (value === null) return [];
    if (!Array.isArray(value)) throw this.wrongType(key, 'an array', value);
    return value;
  }

  /** A JSON object member, as raw JSON. */
  object(key: string): Record<string, unknown> {
    const value = this.required(key);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw this.wrongType(key, 'an object', value);
    }
    return value as Record<string, unknown>;
  }

  private truncated(key: string, value: unknown): number {
    if (typeof value !== 'number' || !Number.isFinite(value)) throw this.wrongType(key, 'a number', value);
    return Math.trunc(value) + 0;
  }

  private wrongType(key: string, expected: string, found: unknown): JsonFormatError {
    return new JsonFormatError(`${this.recordName}: "${key}" must be ${expected}, found ${describe(found)}.`);
  }
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  const text = JSON.stringify(value) ?? String(value);
  return text.length > 40 ? `${text.slice(0, 40)}…` : text;
}
