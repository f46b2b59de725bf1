import type { MediaFileResolver } from './html-video-media-player';
import { opfsSegments } from './opfs-path';

/**
 * Downloaded files of the browser's private file system as media addresses: the file's own `File` (read from
 * disk as the element plays, never copied into memory) under a Blob address, released when closed.
 */
export class OpfsMediaFiles implements MediaFileResolver {
  async open(path: string): Promise<string> {
    const segments = opfsSegments(path);
    const name = segments.pop();
    if (name === undefined) throw new Error(`Not a file path: "${path}"`);
    let folder = await navigator.storage.getDirectory();
    for (const segment of segments) folder = await folder.getDirectoryHandle(segment);
    const file = await (await folder.getFileHandle(name)).getFile();
    return URL.createObjectURL(file);
  }

  close(address: string): void {
    URL.revokeObjectURL(address);
  }
}

/** A network address fetched whole with its headers, for a browser where no service worker can add them. */
export async function fetchWholeWithHeaders(
  url: string,
  headers: Readonly<Record<string, string>>,
): Promise<string> {
  const response = await fetch(url, { headers, mode: 'cors', credentials: 'omit' });
  if (!response.ok) throw new Error(`HTTP ${response.status} for the media`);
  return URL.createObjectURL(await response.blob());
}
