import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FetchAssetLoader } from './fetch-asset-loader';

describe('FetchAssetLoader', () => {
  let server: Server;
  let base: string;
  beforeAll(async () => {
    server = createServer((request, response) => {
      if (request.url === '/app/assets/languages.json') response.end('[{"code":"ko"}]');
      else response.writeHead(404).end();
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/app/`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it('loads an asset from under the base address, with or without a leading slash', async () => {
    const assets = new FetchAssetLoader(base);
    expect(await assets.loadText('assets/languages.json')).toBe('[{"code":"ko"}]');
    expect(await assets.loadText('/assets/languages.json')).toBe('[{"code":"ko"}]');
    expect(new FetchAssetLoader('/').url('assets/a.svg')).toBe('/assets/a.svg');
  });

  it('fails with the status for a missing asset', async () => {
    await expect(new FetchAssetLoader(base).loadText('assets/none.json')).rejects.toThrow('HTTP 404');
  });

  it.each(['../secret.json', 'assets/../../x', 'https://elsewhere.example/x.json', 'javascript:alert(1)'])(
    'refuses the path %s',
    (path) => {
      expect(() => new FetchAssetLoader(base).url(path)).toThrow('Not an asset path');
    },
  );
});
