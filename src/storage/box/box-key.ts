/** A box key: an integer from 0 to 4294967295, or a text of at most 255 UTF-8 bytes. */
export type BoxKey = number | string;

export const maxIntegerKey = 0xffffffff;
export const maxTextKeyBytes = 255;

const utf8 = new TextEncoder();
const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/** Fails with a clear message when `key` cannot be stored. */
export function checkKey(key: unknown): asserts key is BoxKey {
  if (typeof key === 'number') {
    if (!Number.isInteger(key) || key < 0 || key > maxIntegerKey) {
      throw new RangeError(`Integer keys need to be in the range 0 - ${maxIntegerKey}, got ${key}.`);
    }
    return;
  }
  if (typeof key !== 'string') throw new TypeError(`Keys must be integers or texts, got ${describe(key)}.`);
  // A lone surrogate would come back as U+FFFD and so as another key.
  if (!isWellFormedText(key)) throw new RangeError('Text keys must be well-formed Unicode.');
  const bytes = utf8.encode(key).length;
  if (bytes > maxTextKeyBytes) {
    throw new RangeError(`Text keys must be at most ${maxTextKeyBytes} bytes in UTF-8, got ${bytes}.`);
  }
}

/** Whether `text` has no lone surrogate, so that its UTF-8 form reads back as the same text. */
export function isWellFormedText(text: string): boolean {
  return !loneSurrogate.test(text);
}

/** Integer keys first, in numeric order; then text keys by their UTF-16 code units. */
export function compareKeys(a: BoxKey, b: BoxKey): number {
  if (typeof a === 'number') {
    if (typeof b === 'number') return a - b;
    return -1;
  }
  if (typeof b === 'number') return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value === 'object') return value.constructor?.name ?? 'object';
  return typeof value;
}
