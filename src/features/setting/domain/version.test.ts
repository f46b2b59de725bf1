import { describe, expect, it } from 'vitest';
import { Version } from './version';

describe('Version', () => {
  it.each([
    ['1.2.0', '1.10.0', -1],
    ['1.2.0', '1.2', 0],
    ['1.2.0', '1', 1],
    ['1.2.0-beta', '1.2.0', -1],
    ['1.2.0-alpha', '1.2.0-beta', -1],
    ['1.2.0-beta.2', '1.2.0-beta.11', -1],
    ['1.2.0-beta', '1.2.0-beta.1', -1],
    ['1.2.0-1', '1.2.0-alpha', -1],
    ['1.2.0+build.7', '1.2.0+build.9', 0],
    ['1.2.0+7', '1.2.0', 0],
    ['2.0.0', '1.99.99', 1],
  ])('%s against %s ranks %i', (a, b, expected) => {
    expect(Version.parse(a).compareTo(Version.parse(b))).toBe(expected);
    expect(Version.parse(b).compareTo(Version.parse(a))).toBe(expected === 0 ? 0 : -expected);
  });

  it.each([
    ['1.4', '1.4.0'],
    ['1.2.0-beta.1+exp.sha', '1.2.0-beta.1+exp.sha'],
    ['3+7', '3.0.0+7'],
  ])('shows %s as %s', (text, shown) => {
    expect(Version.parse(text).toString()).toBe(shown);
  });

  it.each([
    ['', 'Cannot parse empty string into version'],
    ['v1.2.0', 'Not a properly formatted version string'],
    ['1.2.0.4', 'Not a properly formatted version string'],
    ['1..2', 'Not a properly formatted version string'],
    ['1.2.0-', 'Not a properly formatted version string'],
    [' 1.2.0', 'Not a properly formatted version string'],
    ['1.2.0-beta..1', 'Not a properly formatted version string'],
  ])('refuses %j with "%s"', (text, message) => {
    expect(() => Version.parse(text)).toThrow(message);
  });
});
