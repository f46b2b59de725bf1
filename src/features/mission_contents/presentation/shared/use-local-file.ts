import { useEffect, useState } from 'react';
import { platformProvider } from '../../../../core/providers';
import { useRead } from '../../../../core/providers/react';

/** A downloaded file as the viewers open it: loading, its address, or a failure. */
export type LocalFile =
  | { readonly status: 'loading' }
  | { readonly status: 'failed'; readonly error: unknown }
  | { readonly status: 'ready'; readonly url: string };

// One value for every file still being opened, so effects that depend on the answer do not re-run for nothing.
const LOADING: LocalFile = Object.freeze({ status: 'loading' });

/**
 * A downloaded file (an absolute path under the storage base directory) as an address that a video, an image
 * or the PDF reader opens directly from the device: the file is never read into the page's memory. The
 * address is released when the element goes or the path changes.
 */
export function useLocalFile(path: string | null): LocalFile {
  const fileSystem = useRead(platformProvider).fileSystem;
  const [state, setState] = useState<{ path: string | null; file: LocalFile }>({ path, file: LOADING });
  useEffect(() => {
    if (path === null) return;
    let live = true;
    let release: (() => void) | null = null;
    fileSystem.openFileUrl(path).then(
      (handle) => {
        if (!live) return handle.release();
        release = () => handle.release();
        setState({ path, file: { status: 'ready', url: handle.url } });
      },
      (error: unknown) => live && setState({ path, file: { status: 'failed', error } }),
    );
    return () => {
      live = false;
      release?.();
    };
  }, [fileSystem, path]);
  return state.path === path ? state.file : LOADING;
}

/** The file's address, or null while it is opened or when it cannot be. */
export function useLocalFileUrl(path: string | null): string | null {
  const file = useLocalFile(path);
  return file.status === 'ready' ? file.url : null;
}
