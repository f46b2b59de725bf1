/**
 * JSON whose object members keep the order of the text. JavaScript objects list integer-like member names
 * first in ascending order, so `JSON.parse('{"10":…,"2":…}')` forgets that "10" came first; where that
 * order carries meaning (the steps of a quiz), read the text with `parseOrderedJson`, walk objects with
 * `memberNames` and write them with `stringifyOrderedJson`.
 */
const memberOrder = Symbol('memberOrder');

type OrderedObject = Record<string, unknown> & { [memberOrder]?: readonly string[] };

/** The member names of a JSON object in the order of its text (or of `withMemberOrder`). */
export function memberNames(object: object): string[] {
  const order = (object as OrderedObject)[memberOrder];
  return order === undefined ? Object.keys(object) : [...order];
}

/** Builds a plain object from entries and remembers their order. */
export function withMemberOrder<T>(entries: ReadonlyArray<readonly [string, T]>): Record<string, T> {
  const object: Record<string, T> = {};
  for (const [name, value] of entries) setMember(object, name, value);
  rememberOrder(
    object,
    entries.map(([name]) => name),
  );
  return object;
}

/** Like `JSON.parse`, with every object remembering the order of its members. */
export function parseOrderedJson(text: string): unknown {
  const parser = new Parser(text);
  const value = parser.value();
  parser.end();
  return value;
}

/** Like `JSON.stringify` without indentation, writing object members in their remembered order. */
export function stringifyOrderedJson(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object' && typeof (value as { toJSON?: unknown }).toJSON === 'function') {
    return stringifyOrderedJson((value as { toJSON(): unknown }).toJSON());
  }
  if (Array.isArray(value)) return `[${value.map(stringifyOrderedJson).join(',')}]`;
  if (typeof value === 'object') {
    const record = value as Record<string, unknown>;
    const members = memberNames(value)
      .filter((name) => record[name] !== undefined)
      .map((name) => `${JSON.stringify(name)}:${stringifyOrderedJson(record[name])}`);
    return `{${members.join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

function setMember(object: Record<string, unknown>, name: string, value: unknown): void {
  // A member named "__proto__" must stay a member, as JSON.parse keeps it.
  Object.defineProperty(object, name, { value, enumerable: true, writable: true, configurable: true });
}

function rememberOrder(object: object, names: readonly string[]): void {
  const keys = Object.keys(object);
  const unique = [...new Set(names)];
  if (unique.length === keys.length && unique.every((name, i) => name === keys[i])) return;
  Object.defineProperty(object, memberOrder, { value: Object.freeze(unique), enumerable: false });
}

const numberPattern = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;

class Parser {
  private position = 0;

  constructor(private readonly text: string) {}

  value(): unknown {
    this.skipSpace();
    const char = this.text[this.position];
    if (char === '{') return this.object();
    if (char === '[') return this.array();
    if (char === '"') return this.string();
    if (this.take('true')) return true;
    if (this.take('false')) return false;
    if (this.take('null')) return null;
    return this.number();
  }

  end(): void {
    this.skipSpace();
    if (this.position < this.text.length) this.fail('Unexpected text after the JSON value');
  }

  private object(): Record<string, unknown> {
    this.position++;
    const object: Record<string, unknown> = {};
    const names: string[] = [];
    this.skipSpace();
    if (this.take('}')) return object;
    do {
      this.skipSpace();
      if (this.text[this.position] !== '"') this.fail('Expected a member name');
      const name = this.string();
      this.skipSpace();
      if (!this.take(':')) this.fail('Expected ":"');
      setMember(object, name, this.value());
      names.push(name);
      this.skipSpace();
    } while (this.take(','));
    if (!this.take('}')) this.fail('Expected "," or "}"');
    rememberOrder(object, names);
    return object;
  }

  private array(): unknown[] {
    this.position++;
    const items: unknown[] = [];
    this.skipSpace();
    if (this.take(']')) return items;
    do items.push(this.value());
    while ((this.skipSpace(), this.take(',')));
    if (!this.take(']')) this.fail('Expected "," or "]"');
    return items;
  }

  private string(): string {
    const start = this.position;
    this.position++;
    while (this.position < this.text.length) {
      const char = this.text[this.position];
      if (char === '"') {
        this.position++;
        return JSON.parse(this.text.slice(start, this.position)) as string;
      }
      this.position += char === '\\' ? 2 : 1;
    }
    return this.fail('Unterminated string');
  }

  private number(): number {
    numberPattern.lastIndex = this.position;
    const match = numberPattern.exec(this.text);
    if (match === null) return this.fail('Unexpected character');
    this.position += match[0].length;
    return Number(match[0]);
  }

  private take(token: string): boolean {
    if (!this.text.startsWith(token, this.position)) return false;
    this.position += token.length;
    return true;
  }

  private skipSpace(): void {
    while (/[ \t\n\r]/.test(this.text[this.position] ?? '')) this.position++;
  }

  private fail(message: string): never {
    throw new SyntaxError(`${message} in JSON at position ${this.position}`);
  }
}
