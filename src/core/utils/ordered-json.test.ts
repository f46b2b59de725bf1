import { describe, expect, it } from 'vitest';
import { memberNames, parseOrderedJson, stringifyOrderedJson, withMemberOrder } from './ordered-json';

describe('ordered JSON', () => {
  it('keeps the member order of the text, also for integer-like names', () => {
    const parsed = parseOrderedJson('{"10": {"b": 1, "a": [true, null]}, "2": "x"}') as Record<
      string,
      unknown
    >;
    expect(memberNames(parsed)).toEqual(['10', '2']);
    expect(parsed).toEqual({ 10: { b: 1, a: [true, null] }, 2: 'x' });
    expect(stringifyOrderedJson(parsed)).toBe('{"10":{"b":1,"a":[true,null]},"2":"x"}');
  });

  it('reads what JSON.parse reads', () => {
    const text = '{"s":"a\\"b\\u00e9\\n","n":-1.5e3,"z":0,"e":[],"o":{},"__proto__":1}';
    const parsed = parseOrderedJson(text);
    expect(parsed).toEqual(JSON.parse(text));
    expect(Object.getPrototypeOf(parsed)).toBe(Object.prototype);
  });

  it('writes objects built with a member order in that order', () => {
    expect(
      stringifyOrderedJson({
        steps: withMemberOrder([
          ['9', 1],
          ['1', 2],
        ]),
      }),
    ).toBe('{"steps":{"9":1,"1":2}}');
  });

  it.each(['{"a":1,}', '[1 2]', '{"a"}', '"open', '01', 'nul', '1 2'])('refuses %s', (text) => {
    expect(() => parseOrderedJson(text)).toThrow(SyntaxError);
  });
});
