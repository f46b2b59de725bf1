/**
 * One page image of a deck for the viewer: a downloaded file (absolute path under the storage base
 * directory), or the page's address, fetched by a plain image request without the credential header.
 */
export type CardImage =
  { readonly source: 'file'; readonly path: string } | { readonly source: 'network'; readonly url: string };

export const CardImage = {
  file: (path: string): CardImage => ({ source: 'file', path }),
  network: (url: string): CardImage => ({ source: 'network', url }),
};

/**
 * Sorts page files by the integer before the first "." of their names, so that "10.jpg" follows "9.jpg";
 * a name without such a number goes last, by text.
 */
export function sortByPageIndex(paths: readonly string[]): string[] {
  const indexOf = (path: string): number => {
    const name = path.slice(path.lastIndexOf('/') + 1);
    const head = name.split('.')[0] ?? '';
    return /^\d+$/.test(head) ? Number(head) : Number.POSITIVE_INFINITY;
  };
  return [...paths].sort((a, b) => {
    const difference = indexOf(a) - indexOf(b);
    if (difference !== 0 && !Number.isNaN(difference)) return difference;
    return a < b ? -1 : a > b ? 1 : 0;
  });
}
