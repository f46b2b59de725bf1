// How downloaded content files are named from their addresses.

/** The last "/"-separated segment of an address, as it stands (a query part stays): the name a downloaded file takes. */
export function lastSegmentOf(url: string): string {
  return url.slice(url.lastIndexOf('/') + 1);
}

/** The extension of a page address: what follows the last "." of its last segment, or the whole segment. */
export function extensionOf(url: string): string {
  const segment = lastSegmentOf(url);
  const dot = segment.lastIndexOf('.');
  return dot < 0 ? segment : segment.slice(dot + 1);
}
