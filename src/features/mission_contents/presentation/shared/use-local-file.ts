import { useEffect, useState } from 'react';
import { platformProvider } from '../../../../core/providers';
import { useRead } from '../../../../core/providers/react';

/** A downloaded file as the viewers need it: loading, its bytes, or a failure. */
export type LocalFile =
  | { readonly status: 'loading' }
  | { readonly status: 'failed'; readonly error: unknown }
  | { readonly status: 'loaded'; readonly bytes: Uint8Array };

// One value for every file still being read, so effects that depend on the answer do not re-run for nothing.
const LOADING: LocalFile = Object.freeze({ status: 'loading' });

/** Reads a downloaded file (an absolute path under the storage base directory) into memory. */
export function useLocalFileBytes(path: string | null): LocalFile {
  const fileSystem = useRead(platformProvider).fileSystem;
  const [state, setState] = useState<{ path: string | null; file: LocalFile }>({ path, file: LOADING });
  useEffect(() => {
    if (path === null) return;
    let live = true;
    fileSystem.readFile(path).then(
      (bytes) => live && setState({ path, file: { status: 'loaded', bytes } }),
      (error: unknown) => live && setState({ path, file: { status: 'failed', error } }),
    );
    return () => {
      live = false;
    };
  }, [fileSystem, path]);
  return state.path === path ? state.file : LOADING;
}

/**
 * A downloaded file as an address that an image or a video element can open (a Blob URL, released when the
 * element goes); null while it is read or when it cannot be read.
 */
export function useLocalFileUrl(path: string | null, type?: string): string | null {
  const file = useLocalFileBytes(path);
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (file.status !== 'loaded') {
      setUrl(null);
      return;
    }
    const address = URL.createObjectURL(
      new Blob([file.bytes as Uint8Array<ArrayBuffer>], type ? { type } : {}),
    );
    setUrl(address);
    return () => URL.revokeObjectURL(address);
  }, [file, type]);
  return url;
}

/** The media type of a file by its extension (what a video element needs to pick a decoder). */
export function mediaTypeOf(path: string): string | undefined {
  const extension = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  const types: Record<string, string> = {
    mp4: 'video/mp4',
    m4v: 'video/mp4',
    webm: 'video/webm',
    mov: 'video/quicktime',
    jpg: 'image/jpeg',
    jpeg: 'image/jpeg',
    png: 'image/png',
    webp: 'image/webp',
    pdf: 'application/pdf',
  };
  return types[extension];
}
