// Test support for the sign-in layers: the real stand-in server on a free port, the shared client pointed at
// it, Node platform adapters, and every log line and request body captured so tests can look for secrets.
import type { AxiosInstance } from 'axios';
import { TokenStorage } from '../../../core/auth/token-storage';
import { CustomDio, customDioProvider } from '../../../core/http/custom-dio';
import { platformProvider, ProviderContainer } from '../../../core/providers';
import { startStandInServer, type StandInServer } from '../../../core/testing/stand-in-server';
import { AppLogger } from '../../../core/utils/app-logger';
import { createNodePlatform, type NodePlatform } from '../../../platform/adapters/node';

export interface AuthTestHarness {
  readonly server: StandInServer;
  readonly platform: NodePlatform;
  readonly client: AxiosInstance;
  /** Request bodies as sent over the wire, in order. */
  readonly sentBodies: string[];
  /** Every log line (and the text of any error passed with it), in order. */
  readonly logLines: string[];
  /** A fresh container whose shared client and platform are the harness's. */
  container(): ProviderContainer;
  /** Clears the server's faults and state, the stored credential and the captures. */
  reset(): Promise<void>;
  close(): Promise<void>;
}

/** An error object as the console would unfold it (a request failure's JSON form includes its request). */
function jsonOf(value: unknown): string {
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}

export async function startAuthHarness(documentsDir: string): Promise<AuthTestHarness> {
  const server = await startStandInServer();
  const platform = createNodePlatform(documentsDir);
  await TokenStorage.initialize(platform.preferences);
  const sentBodies: string[] = [];
  const logLines: string[] = [];
  const stopCapture = AppLogger.capture((_level, line, error) => {
    logLines.push(error === undefined ? line : `${line} ${String(error)} ${jsonOf(error)}`);
  });
  const client = CustomDio.create({ baseUrl: server.url, logRequests: true });
  client.interceptors.request.use((request) => {
    sentBodies.push(typeof request.data === 'string' ? request.data : JSON.stringify(request.data));
    return request;
  });
  const containers: ProviderContainer[] = [];

  return {
    server,
    platform,
    client,
    sentBodies,
    logLines,
    container() {
      const container = new ProviderContainer({
        overrides: [
          platformProvider.overrideWithValue(platform),
          customDioProvider.overrideWithValue(client),
        ],
      });
      containers.push(container);
      return container;
    },
    async reset() {
      for (const container of containers.splice(0)) container.dispose();
      await server.admin.reset();
      await TokenStorage.clear();
      sentBodies.length = 0;
      logLines.length = 0;
    },
    async close() {
      for (const container of containers.splice(0)) container.dispose();
      stopCapture();
      await server.close();
    },
  };
}
