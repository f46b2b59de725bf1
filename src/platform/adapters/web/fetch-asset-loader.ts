import type { AssetLoader } from '../../ports/device';

/**
 * Assets shipped with the build, fetched from under the app's base address (Vite's `BASE_URL`). Asset paths
 * are the app's own, but a path is still checked to stay under the base: no scheme, no "..".
 */
export class FetchAssetLoader implements AssetLoader {
  constructor(
    private readonly baseUrl: string,
    private readonly fetchText: (url: string) => Promise<Response> = (url) => fetch(url),
  ) {}

  url(path: string): string {
    const relative = path.replace(/^\/+/, '');
    if (
      /^[a-z][a-z0-9+.-]*:/i.test(relative) ||
      relative.split(/[/\\]/).some((segment) => segment === '..')
    ) {
      throw new Error(`Not an asset path: "${path}"`);
    }
    return `${this.baseUrl.replace(/\/*$/, '/')}${relative}`;
  }

  async loadText(path: string): Promise<string> {
    const url = this.url(path);
    const response = await this.fetchText(url);
    if (!response.ok) throw new Error(`Asset ${path} could not be loaded: HTTP ${response.status}`);
    return response.text();
  }
}
