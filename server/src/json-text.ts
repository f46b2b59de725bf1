// JSON text with objects whose member order is given: JavaScript objects put integer-like keys first in
// ascending order, so a map keyed by step ids ("10", "2", "7") cannot keep its order as a plain object.

/** An object whose members are written in exactly this order. */
export class OrderedObject {
  constructor(readonly entries: ReadonlyArray<readonly [string, unknown]>) {}

  /** The members as a plain object (order of integer-like keys lost), for in-process readers. */
  toPlain(): Record<string, unknown> {
    return Object.fromEntries(this.entries);
  }
}

/** JSON.stringify that writes `OrderedObject` members in their given order. */
export function toJsonText(value: unknown): string {
  if (value instanceof OrderedObject) {
    return `{${value.entries.map(([key, item]) => `${JSON.stringify(key)}:${toJsonText(item)}`).join(',')}}`;
  }
  if (Array.isArray(value))
    return `[${value.map((item) => (item === undefined ? 'null' : toJsonText(item))).join(',')}]`;
  if (value !== null && typeof value === 'object' && !(value instanceof Date)) {
    const members = Object.entries(value).filter(([, item]) => item !== undefined);
    return `{${members.map(([key, item]) => `${JSON.stringify(key)}:${toJsonText(item)}`).join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}
