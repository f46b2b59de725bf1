import { deepEqual } from './result';

/** Field-by-field equality of two records: nested records by `equals`, lists and maps item by item in order. */
export function fieldsEqual<T>(a: T, b: T, keys: readonly (keyof T)[]): boolean {
  return keys.every((key) => valueEqual(a[key], b[key]));
}

/** Value equality that also compares maps (keys and values in order), which `deepEqual` does not. */
export function valueEqual(a: unknown, b: unknown): boolean {
  if (a instanceof Map || b instanceof Map) {
    if (!(a instanceof Map) || !(b instanceof Map) || a.size !== b.size) return false;
    const left = [...a];
    const right = [...b];
    return left.every(([key, value], i) => valueEqual(key, right[i]![0]) && valueEqual(value, right[i]![1]));
  }
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => valueEqual(item, b[i]));
  }
  return deepEqual(a, b);
}

/** The text form of a record for log lines: "Name(field: value, field: value)". */
export function recordText<T>(name: string, record: T, keys: readonly (keyof T)[]): string {
  const fields = keys.map((key) => `${String(key)}: ${formatValue(record[key])}`);
  return `${name}(${fields.join(', ')})`;
}

function formatValue(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(formatValue).join(', ')}]`;
  if (value instanceof Map)
    return `{${[...value].map(([k, v]) => `${formatValue(k)}: ${formatValue(v)}`).join(', ')}}`;
  return String(value);
}
