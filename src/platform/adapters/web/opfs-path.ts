/** The documents directory's virtual absolute path: a folder of that name at the root of the origin's private file system. */
export const OPFS_DOCUMENTS_DIRECTORY = '/documents';

const documentsFolder = OPFS_DOCUMENTS_DIRECTORY.slice(1);

/**
 * The folder names from the private file system's root to `path` ("/documents/a/b.box" → ["documents", "a",
 * "b.box"]). Refuses what is not an absolute path under the documents directory, and "." or ".." segments,
 * so no path can reach outside it.
 */
export function opfsSegments(path: string): string[] {
  if (!path.startsWith('/')) throw new Error(`Not an absolute path: "${path}"`);
  const segments = path.split('/').filter((segment) => segment !== '');
  for (const segment of segments) {
    if (segment === '.' || segment === '..' || segment.includes('\0') || segment.includes('\\')) {
      throw new Error(`Invalid path segment "${segment}" in "${path}"`);
    }
  }
  if (segments[0] !== documentsFolder) {
    throw new Error(`Path is outside the documents directory ${OPFS_DOCUMENTS_DIRECTORY}: "${path}"`);
  }
  return segments;
}

/** The normalised form of a path, used as the key of cached handles and locks. */
export function opfsKey(path: string): string {
  return `/${opfsSegments(path).join('/')}`;
}
