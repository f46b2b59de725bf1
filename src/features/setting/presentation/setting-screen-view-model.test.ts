import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TokenStorage } from '../../../core/auth/token-storage';
import { CustomDio, customDioProvider } from '../../../core/http/custom-dio';
import { platformProvider, ProviderContainer } from '../../../core/providers';
import { startStandInServer, type StandInServer } from '../../../core/testing/stand-in-server';
import { AppLogger } from '../../../core/utils/app-logger';
import { createNodePlatform, type NodePlatform } from '../../../platform/adapters/node';
import { settingScreenViewModelProvider } from './setting-screen-view-model';

// The version check against the stand-in server, with the installed version of a Node platform.
let dir: string;
let server: StandInServer;
let platform: NodePlatform;
let restoreLogger: () => void;

beforeAll(async () => {
  restoreLogger = AppLogger.capture(() => undefined);
  dir = await mkdtemp(join(tmpdir(), 'kivo-version-'));
  platform = createNodePlatform(dir);
  await TokenStorage.initialize(platform.preferences);
  server = await startStandInServer();
});

afterAll(async () => {
  await server.close();
  await rm(dir, { recursive: true, force: true });
  restoreLogger();
});

beforeEach(async () => {
  await server.admin.reset();
  await TokenStorage.saveToken(await server.signIn());
  platform.opener.opened.length = 0;
});

async function check(newest: { android: string; ios: string }, installed: string) {
  const response = await fetch(`${server.url}/__admin/app-version`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(newest),
  });
  expect(response.ok).toBe(true);
  platform.appInfo.appVersion = installed;
  const container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(platform),
      customDioProvider.overrideWithValue(CustomDio.create({ baseUrl: server.url, logRequests: false })),
    ],
  });
  container.listen(settingScreenViewModelProvider, () => undefined);
  await expect.poll(() => container.read(settingScreenViewModelProvider).status).not.toBe('loading');
  return {
    state: container.read(settingScreenViewModelProvider),
    viewModel: container.read(settingScreenViewModelProvider.notifier),
    container,
  };
}

describe('SettingScreenViewModel', () => {
  it.each([
    ['1.10.0', '1.2.0', true],
    ['1.2', '1.2.0', false],
    ['1.2.0', '1.2.0-beta', true],
    ['1.2.0+99', '1.2.0', false],
  ])('newest %s over installed %s: update %s', async (newest, installed, update) => {
    const { viewModel, container } = await check({ android: newest, ios: newest }, installed);
    expect(viewModel.canUpdate()).toBe(update);
    await viewModel.launchAppStore();
    expect(platform.opener.opened).toEqual(update ? [expect.stringContaining('/store/kivo-mission')] : []);
    container.dispose();
  });

  it.each([
    [{ android: '', ios: '1.2.0' }, 'Error getAppStoreVersion: Cannot parse empty string into version'],
    [
      { android: '1.2.0', ios: 'latest' },
      'Error getAppStoreVersion: Not a properly formatted version string',
    ],
  ])('fails on %j with "%s", and offers no update', async (newest, message) => {
    const { state, viewModel, container } = await check(newest, '1.0.0');
    expect(state.status).toBe('error');
    expect(state.status === 'error' && String(state.error)).toContain(message);
    expect(viewModel.canUpdate()).toBe(false);
    container.dispose();
  });
});
