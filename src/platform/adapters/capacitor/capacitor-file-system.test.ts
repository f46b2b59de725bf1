import { Directory, type FilesystemPlugin } from '@capacitor/filesystem';
import { describe, expect, it } from 'vitest';
import { base64ToBytes, bytesToBase64 } from './base64';
import { CapacitorFileSystem } from './capacitor-file-system';

/**
 * The part of the native file plugin the adapter uses, in memory, as a phone that refuses to rename onto an
 * existing file behaves. `crashAfterDelete` makes the rename that would follow such a deletion fail, as an
 * app killed in that gap would leave the files.
 */
function phonePlugin() {
  const files = new Map<string, string>();
  const state = { crashAfterDelete: false, deleted: false };
  const missing = () => Object.assign(new Error('File does not exist'), { code: 'OS-PLUG-FILE-0008' });
  const plugin = {
    getUri: async () => ({ uri: 'file:///data/app/files' }),
    stat: async ({ path }: { path: string }) => {
      const data = files.get(path);
      if (data === undefined) throw missing();
      return { type: 'file', size: base64ToBytes(data).length, ctime: 0, mtime: 0, uri: path, name: path };
    },
    readFile: async ({ path }: { path: string }) => {
      const data = files.get(path);
      if (data === undefined) throw missing();
      return { data };
    },
    writeFile: async ({ path, data }: { path: string; data: string }) => {
      files.set(path, data);
      return { uri: path };
    },
    appendFile: async ({ path, data }: { path: string; data: string }) => {
      const before = files.get(path);
      const joined = [...(before === undefined ? [] : base64ToBytes(before)), ...base64ToBytes(data)];
      files.set(path, bytesToBase64(Uint8Array.from(joined)));
    },
    deleteFile: async ({ path }: { path: string }) => {
      files.delete(path);
      state.deleted = true;
    },
    rename: async ({ from, to }: { from: string; to: string }) => {
      if (state.crashAfterDelete && state.deleted) throw new Error('the app was killed');
      if (files.has(to)) throw new Error('destination exists');
      const data = files.get(from);
      if (data === undefined) throw missing();
      files.delete(from);
      files.set(to, data);
    },
  };
  return { files, state, plugin: plugin as unknown as FilesystemPlugin };
}

const root = '/data/app/files';
const bytesOf = (files: Map<string, string>, path: string) => [...base64ToBytes(files.get(path) ?? '')];

describe('CapacitorFileSystem on a phone', () => {
  it('cuts and rewrites a file through a complete copy renamed over it, leaving no copy behind', async () => {
    const phone = phonePlugin();
    const fs = new CapacitorFileSystem({ plugin: phone.plugin, directory: Directory.Data, web: false });
    await fs.writeFile(`${root}/a.box`, Uint8Array.from([1, 2, 3, 4, 5]));
    await fs.truncate(`${root}/a.box`, 2);
    await fs.writeAt(`${root}/a.box`, 1, Uint8Array.from([9]));
    expect(bytesOf(phone.files, 'a.box')).toEqual([1, 9]);
    expect([...phone.files.keys()]).toEqual(['a.box']);
  });

  it('finishes a replacement that a killed app left half done: the new content takes the file its place', async () => {
    const phone = phonePlugin();
    const fs = new CapacitorFileSystem({ plugin: phone.plugin, directory: Directory.Data, web: false });
    await fs.writeFile(`${root}/a.box`, Uint8Array.from([1, 2, 3, 4, 5]));
    phone.state.crashAfterDelete = true;
    await expect(fs.truncate(`${root}/a.box`, 3)).rejects.toThrow('killed');
    expect([...phone.files.keys()]).toEqual(['a.box.swap']);

    phone.state.crashAfterDelete = false;
    const next = new CapacitorFileSystem({ plugin: phone.plugin, directory: Directory.Data, web: false });
    expect(await next.stat(`${root}/a.box`)).toEqual({ kind: 'file', size: 3 });
    expect([...(await next.readFile(`${root}/a.box`))]).toEqual([1, 2, 3]);
    expect([...phone.files.keys()]).toEqual(['a.box']);
  });
});
