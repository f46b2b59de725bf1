/**
 * The device's local time-zone name as a short, header-safe abbreviation ("KST" style, or "GMT+9"); "UTC"
 * when the platform gives none or one that is not plain ASCII. Free of imports, so the time-zone worker
 * can use it without the page's code.
 */
export function readTimeZoneName(): string {
  try {
    const part = new Intl.DateTimeFormat('en-US', { timeZoneName: 'short' })
      .formatToParts(new Date())
      .find((piece) => piece.type === 'timeZoneName');
    return headerSafeTimeZoneName(part?.value);
  } catch {
    return 'UTC';
  }
}

/** The name itself when it is plain printable ASCII, else "UTC". */
export function headerSafeTimeZoneName(name: unknown): string {
  return typeof name === 'string' && /^[\x20-\x7e]+$/.test(name) ? name : 'UTC';
}
