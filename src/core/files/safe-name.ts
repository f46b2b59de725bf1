/** The longest name accepted for one file or folder, in UTF-8 bytes (file systems stop at 255). */
export const MAX_NAME_BYTES = 200;

/** A name or path from outside (a content id, a URL's last segment) that could leave its folder. */
export class UnsafePathError extends Error {
  constructor(
    readonly input: string,
    reason: string,
  ) {
    super(`Unsafe file name or path ${JSON.stringify(input.slice(0, 80))}: ${reason}`);
    this.name = 'UnsafePathError';
  }
}

/**
 * Checks one file or folder name that came from outside and answers it unchanged, or refuses it with an
 * `UnsafePathError`. Refused: empty names, path separators ("/", "\"), a leading "." (which covers "." and
 * ".."), NUL and other control characters, percent-encoded dots, separators or NUL (also when encoded more
 * than once), ill-formed text (a lone surrogate), and names over 200 bytes. Names are refused rather than rewritten so that two different names
 * can never be mapped onto the same file.
 */
export function safeName(name: string): string {
  const reason = unsafeReason(name);
  if (reason !== null) throw new UnsafePathError(name, reason);
  return name;
}

/** Whether `safeName` accepts the name. */
export function isSafeName(name: string): boolean {
  return unsafeReason(name) === null;
}

// A lone surrogate has no UTF-8 form: file systems store U+FFFD instead, so two names would share a file.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

function unsafeReason(name: string): string | null {
  if (name === '') return 'empty name';
  if (LONE_SURROGATE.test(name)) return 'is not well-formed Unicode';
  if (new TextEncoder().encode(name).byteLength > MAX_NAME_BYTES)
    return `longer than ${MAX_NAME_BYTES} bytes`;
  for (const variant of decodings(name)) {
    if (variant.includes('/') || variant.includes('\\')) return 'contains a path separator';
    if (variant.startsWith('.')) return 'starts with "."';
    // eslint-disable-next-line no-control-regex
    if (/[\u0000-\u001f\u007f]/.test(variant)) return 'contains a control character';
  }
  return null;
}

/** The name and what it turns into when percent-decoded once, twice and three times. */
function decodings(name: string): string[] {
  const variants = [name];
  let current = name;
  for (let round = 0; round < 3 && current.includes('%'); round++) {
    let next: string;
    try {
      next = decodeURIComponent(current);
    } catch {
      // Not valid percent-encoding: decode the valid escapes one by one.
      next = current.replace(/%([0-9a-f]{2})/gi, (_, hex: string) =>
        String.fromCharCode(Number.parseInt(hex, 16)),
      );
    }
    if (next === current) break;
    variants.push(next);
    current = next;
  }
  return variants;
}

/**
 * Splits a relative folder path ("/" + id + "/card") into its names, each checked by `safeName`. A leading
 * and a trailing "/" are allowed; an empty name between two "/" is not (it comes from an empty id).
 */
export function safeRelativeSegments(relativePath: string): string[] {
  if (relativePath === '' || relativePath === '/') return [];
  const trimmed = relativePath.replace(/^\//, '').replace(/\/$/, '');
  if (trimmed === '') throw new UnsafePathError(relativePath, 'empty name');
  return trimmed.split('/').map((segment) => {
    const reason = unsafeReason(segment);
    if (reason !== null) throw new UnsafePathError(relativePath, reason);
    return segment;
  });
}

/**
 * Resolves "." and ".." and repeated "/" of an absolute path and checks that the result lies strictly inside
 * `base`; answers the normalised path or throws `UnsafePathError`.
 */
export function containedPath(
  base: string,
  absolutePath: string,
  options: { allowBase?: boolean } = {},
): string {
  // eslint-disable-next-line no-control-regex
  if (/[\u0000]/.test(absolutePath)) throw new UnsafePathError(absolutePath, 'contains NUL');
  if (!absolutePath.startsWith('/')) throw new UnsafePathError(absolutePath, 'not an absolute path');
  const parts: string[] = [];
  for (const part of absolutePath.split('/')) {
    if (part === '' || part === '.') continue;
    if (part === '..') parts.pop();
    else parts.push(part);
  }
  const normalised = `/${parts.join('/')}`;
  const root = base === '/' ? '' : base.replace(/\/+$/, '');
  if (normalised === (root === '' ? '/' : root)) {
    if (options.allowBase) return normalised;
    throw new UnsafePathError(absolutePath, 'is the base directory itself');
  }
  if (!normalised.startsWith(`${root}/`))
    throw new UnsafePathError(absolutePath, 'lies outside the base directory');
  return normalised;
}
