import { readFile } from 'node:fs/promises';
import * as path from 'node:path';
import { pathToFileURL } from 'node:url';
import type { AssetLoader } from '../../ports/device';

/** Assets read from the folder the build serves them from (the app's `public/`), for tests and tools. */
export class NodeAssetLoader implements AssetLoader {
  constructor(private readonly root: string) {}

  url(assetPath: string): string {
    return pathToFileURL(this.resolve(assetPath)).href;
  }

  async loadText(assetPath: string): Promise<string> {
    return readFile(this.resolve(assetPath), 'utf8');
  }

  private resolve(assetPath: string): string {
    const root = path.resolve(this.root);
    const resolved = path.resolve(root, assetPath.replace(/^\/+/, ''));
    if (!resolved.startsWith(`${root}${path.sep}`)) throw new Error(`Not an asset path: "${assetPath}"`);
    return resolved;
  }
}
