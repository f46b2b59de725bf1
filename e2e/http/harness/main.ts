// The page that runs the app's file manager (over the shared client and the private file system) and the
// network status monitor inside Chromium.

import { createRoot } from 'react-dom/client';
import {
  KivoConnectivityProvider,
  useKivoNetworkStatus,
  type KivoConnectivitySource,
} from 'kivo-connectivity';
import { createElement, useEffect, useRef } from 'react';
import { TokenStorage } from '../../../src/core/auth/token-storage';
import { FileManager } from '../../../src/core/files/file-manager';
import { DEFAULT_BACKOFF } from '../../../src/core/files/resume-policy';
import { PathResolver } from '../../../src/core/files/path-resolver';
import { CustomDio } from '../../../src/core/http/custom-dio';
import { failureKindOf } from '../../../src/core/http/http-failure';
import { CapacitorConnectivity } from '../../../src/platform/adapters/capacitor/capacitor-connectivity';
import { CapacitorPreferenceStore } from '../../../src/platform/adapters/capacitor/capacitor-preference-store';
import { OpfsFileSystem } from '../../../src/platform/adapters/web/opfs-file-system';
import type { FileSystem } from '../../../src/platform/ports/file-system';
import type { DownloadOutcome, HttpHarnessApi } from './harness-api';

const fileSystem = new OpfsFileSystem();
let files: FileManager | null = null;
let serverUrl = '';

function manager(): FileManager {
  if (files === null) throw new Error('setUp first');
  return files;
}

async function outcomeOf(work: Promise<string>, progress: Array<[number, number]>): Promise<DownloadOutcome> {
  try {
    const answer = await work;
    const last = progress.at(-1) ?? [0, 0];
    return { ok: true, answer, progress: progress.length, last };
  } catch (error) {
    const name = error instanceof Error ? error.name : typeof error;
    const message = error instanceof Error ? error.message : String(error);
    return { ok: false, kind: failureKindOf(error), name, message };
  }
}

function generatedByteAt(position: number): number {
  return (position % 251) ^ (Math.floor(position / 65536) % 256);
}

async function walk(fs: FileSystem, folder: string): Promise<string[]> {
  const info = await fs.stat(folder);
  if (info === null) return [];
  if (info.kind === 'file') return [folder];
  const names = await fs.list(folder);
  const nested = await Promise.all(names.map((name) => walk(fs, `${folder}/${name}`)));
  return nested.flat();
}

const url = (bytes: number) => `${serverUrl}/media/generated/${bytes}.bin`;

const api: HttpHarnessApi = {
  baseDir: '',
  async setUp(server, token) {
    serverUrl = server;
    await TokenStorage.initialize(new CapacitorPreferenceStore());
    await TokenStorage.saveToken(token);
    await PathResolver.initialize(fileSystem);
    // Retries as the app makes them, with short waits.
    files = new FileManager(CustomDio.create({ baseUrl: server, logRequests: false }), fileSystem, {
      backoff: { ...DEFAULT_BACKOFF, baseDelayMs: 20 },
    });
    (api as { baseDir: string }).baseDir = PathResolver.basePath;
    return PathResolver.basePath;
  },
  async download(fileName, relativePath, bytes) {
    const progress: Array<[number, number]> = [];
    return outcomeOf(
      manager().download(fileName, relativePath, url(bytes), (received, total) =>
        progress.push([received, total]),
      ),
      progress,
    );
  },
  async cancelTwoThenOne(bytes) {
    const received = [0, 0];
    let cancelling: Promise<void> | null = null;
    const track = (index: number) => (count: number) => {
      received[index] = count;
      if (received[0]! > 0 && received[1]! > 0) cancelling ??= manager().cancel();
    };
    const first = outcomeOf(manager().download('a.bin', '/1/video', url(bytes), track(0)), []);
    const second = outcomeOf(manager().download('b.bin', '/2/video', url(bytes), track(1)), []);
    const [one, two] = await Promise.all([first, second]);
    await cancelling;
    const after = await outcomeOf(manager().download('c.bin', '/3/video', url(1000)), []);
    return { first: one, second: two, after };
  },
  async verify(absolutePath) {
    const bytes = await fileSystem.readFile(absolutePath);
    let firstWrong = -1;
    for (let index = 0; index < bytes.length; index++) {
      if (bytes[index] !== generatedByteAt(index)) {
        firstWrong = index;
        break;
      }
    }
    return { size: bytes.length, firstWrong };
  },
  tree: () => walk(fileSystem, PathResolver.basePath),
  async clear() {
    const base = PathResolver.basePath;
    for (const name of await fileSystem.list(base)) await fileSystem.remove(`${base}/${name}`);
  },
};

window.httpHarness = api;

/** Shows the monitor's status and how many times it changed, for the connectivity test. */
function StatusView() {
  const status = useKivoNetworkStatus();
  const changes = useRef(-1);
  useEffect(() => {
    changes.current += 1;
    const element = document.getElementById('changes');
    if (element) element.textContent = String(changes.current);
  }, [status]);
  return createElement(
    'p',
    null,
    createElement('span', { 'data-testid': 'status' }, status),
    ' changes ',
    createElement('span', { id: 'changes' }, '0'),
  );
}

/** "?check=slow" answers each check after a second, "?check=failing" fails it. */
function connectivityForPage(): KivoConnectivitySource {
  const real = new CapacitorConnectivity();
  const mode = new URLSearchParams(location.search).get('check');
  if (mode === 'failing') {
    return {
      check: () => Promise.reject(new Error('No network service')),
      onChange: (listener) => real.onChange(listener),
    };
  }
  if (mode === 'slow') {
    return {
      check: () => new Promise((resolve) => setTimeout(() => resolve(real.check()), 1000)),
      onChange: (listener) => real.onChange(listener),
    };
  }
  return real;
}

const connectivity = connectivityForPage();
const element = document.getElementById('root');
if (element) {
  createRoot(element).render(
    createElement(KivoConnectivityProvider, { connectivity }, createElement(StatusView)),
  );
}
