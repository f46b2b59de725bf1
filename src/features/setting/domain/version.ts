/** A version text that is not a version. */
export class VersionFormatError extends Error {
  override readonly name = 'VersionFormatError';
}

const IDENTIFIERS = '[0-9A-Za-z-]+(?:\\.[0-9A-Za-z-]+)*';
const PATTERN = new RegExp(
  `^(\\d+)(?:\\.(\\d+))?(?:\\.(\\d+))?(?:-(${IDENTIFIERS}))?(?:\\+(${IDENTIFIERS}))?$`,
);

/**
 * A semantic version: major, minor and patch (a missing minor or patch counts as 0), an optional pre-release
 * and an optional build part. Versions rank by semantic-version precedence: the three numbers numerically,
 * then a pre-release below the same version without one; the build part never counts.
 */
export class Version {
  private constructor(
    readonly major: number,
    readonly minor: number,
    readonly patch: number,
    /** The pre-release identifiers ("beta.2" gives ["beta", "2"]); empty for a release. */
    readonly preRelease: readonly string[],
    readonly build: readonly string[],
  ) {}

  /** Reads "1.2.3", "1.2", "1", with optional "-pre.release" and "+build" parts. */
  static parse(text: string): Version {
    if (text === '') throw new VersionFormatError('Cannot parse empty string into version');
    const match = PATTERN.exec(text);
    if (match === null) throw new VersionFormatError('Not a properly formatted version string');
    const [, major, minor, patch, preRelease, build] = match;
    const numbers = [major, minor, patch].map((part) => (part === undefined ? 0 : Number(part)));
    if (!numbers.every(Number.isSafeInteger))
      throw new VersionFormatError('Not a properly formatted version string');
    const [a = 0, b = 0, c = 0] = numbers;
    return new Version(a, b, c, preRelease?.split('.') ?? [], build?.split('.') ?? []);
  }

  get isPreRelease(): boolean {
    return this.preRelease.length > 0;
  }

  /** Negative when this version ranks below `other`, 0 when they rank the same, positive above. */
  compareTo(other: Version): number {
    for (const [mine, theirs] of [
      [this.major, other.major],
      [this.minor, other.minor],
      [this.patch, other.patch],
    ] as const) {
      if (mine !== theirs) return mine < theirs ? -1 : 1;
    }
    return comparePreRelease(this.preRelease, other.preRelease);
  }

  equals(other: unknown): boolean {
    return other instanceof Version && this.toString() === other.toString();
  }

  /** "major.minor.patch", then "-" and the pre-release and "+" and the build part when there are any. */
  toString(): string {
    const pre = this.isPreRelease ? `-${this.preRelease.join('.')}` : '';
    const build = this.build.length > 0 ? `+${this.build.join('.')}` : '';
    return `${this.major}.${this.minor}.${this.patch}${pre}${build}`;
  }
}

const NUMERIC = /^\d+$/;

// A release ranks above its pre-releases; identifiers compare one by one (numbers numerically and below
// words, words by their characters), and a shorter list that agrees so far ranks below a longer one.
function comparePreRelease(a: readonly string[], b: readonly string[]): number {
  if (a.length === 0 || b.length === 0) return a.length === b.length ? 0 : a.length === 0 ? 1 : -1;
  for (let index = 0; index < Math.min(a.length, b.length); index++) {
    const x = a[index] ?? '';
    const y = b[index] ?? '';
    if (x === y) continue;
    const xNumeric = NUMERIC.test(x);
    const yNumeric = NUMERIC.test(y);
    if (xNumeric && yNumeric) return Number(x) < Number(y) ? -1 : 1;
    if (xNumeric !== yNumeric) return xNumeric ? -1 : 1;
    return x < y ? -1 : 1;
  }
  return a.length === b.length ? 0 : a.length < b.length ? -1 : 1;
}
