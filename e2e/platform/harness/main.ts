// The page that runs the platform adapters inside Chromium for the browser contract run and the benchmark.

import { CapacitorConnectivity } from '../../../src/platform/adapters/capacitor/capacitor-connectivity';
import { CapacitorFileSystem } from '../../../src/platform/adapters/capacitor/capacitor-file-system';
import { CapacitorPreferenceStore } from '../../../src/platform/adapters/capacitor/capacitor-preference-store';
import { OpfsFileSystem } from '../../../src/platform/adapters/web/opfs-file-system';
import { fileSystemContract, type ContractCase } from '../../../src/platform/contract/file-system-contract';
import { preferenceStoreContract } from '../../../src/platform/contract/preference-store-contract';
import { createPlatform } from '../../../src/platform/index';
import type { Transport } from '../../../src/platform/ports/connectivity';
import type { FileSystem } from '../../../src/platform/ports/file-system';
import type { AppendTimings, CaseResult, DeviceReport, HarnessApi } from './harness-api';
import { opfsCases } from './opfs-cases';

async function runCase(suite: string, name: string, run: () => Promise<void>): Promise<CaseResult> {
  try {
    await run();
    return { suite, name, ok: true };
  } catch (error) {
    const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    return { suite, name, ok: false, message };
  }
}

/** Runs each case in a folder of its own, as the Node run gives each a fresh temporary folder. */
async function runSuite(
  suite: string,
  fs: FileSystem,
  cases: readonly ContractCase[],
): Promise<CaseResult[]> {
  const base = `${await fs.documentsDirectory()}/${suite}-${Date.now()}`;
  const results: CaseResult[] = [];
  for (const [index, contractCase] of cases.entries()) {
    const dir = `${base}/${index}`;
    results.push(
      await runCase(suite, contractCase.name, async () => {
        await fs.mkdirs(dir);
        await contractCase.run(fs, dir);
      }),
    );
  }
  await fs.remove(base);
  return results;
}

async function timeAppends(count: number, size: number, flush: boolean): Promise<AppendTimings> {
  const fs = new OpfsFileSystem();
  const file = `${await fs.documentsDirectory()}/bench-${Date.now()}.box`;
  const chunk = new Uint8Array(size).fill(7);
  let offset = 0;
  // A few appends first so that the worker, the file and its handle exist before timing starts.
  for (let i = 0; i < 10; i++, offset += size) await fs.writeAt(file, offset, chunk, { flush });
  const samples: number[] = [];
  for (let i = 0; i < count; i++, offset += size) {
    const start = performance.now();
    await fs.writeAt(file, offset, chunk, { flush });
    samples.push(performance.now() - start);
  }
  const stat = await fs.stat(file);
  if (stat?.size !== offset) throw new Error(`File has ${stat?.size} bytes, expected ${offset}`);
  await fs.remove(file);
  await fs.close();
  return { samples: samples.sort((a, b) => a - b) };
}

async function runPreferenceContract(): Promise<CaseResult[]> {
  localStorage.clear();
  const open = async () => {
    const store = new CapacitorPreferenceStore();
    await store.load();
    return store;
  };
  const results: CaseResult[] = [];
  for (const contractCase of preferenceStoreContract) {
    results.push(await runCase('preferences', contractCase.name, () => contractCase.run(open)));
  }
  return results;
}

const connectivity = new CapacitorConnectivity();
const reports: Transport[][] = [];

async function exerciseDevices(): Promise<DeviceReport> {
  const platform = createPlatform({ buildVersion: '9.9.9' });
  await platform.haptics.impact('medium');
  await platform.haptics.selectionClick();
  await platform.systemBars.setStyle({
    statusBarColor: '#123456',
    statusBarDarkIcons: false,
    navigationBarColor: '#000000',
    navigationBarDarkIcons: false,
  });
  await platform.systemBars.setVisible(false);
  await platform.orientation.lock('portrait');
  await platform.orientation.unlock();
  await platform.wakeLock.keepAwake();
  await platform.wakeLock.allowSleep();
  await platform.splash.preserve();
  await platform.splash.hide();
  return {
    version: await platform.appInfo.version(),
    osVersion: await platform.appInfo.osVersion(),
    locale: platform.deviceLocale.current(),
    themeColor: document.querySelector('meta[name="theme-color"]')?.getAttribute('content') ?? null,
    splashRemoved: document.getElementById('launch-splash') === null,
    assetUrl: platform.assets.url('assets/languages.json'),
  };
}

const harness: HarnessApi = {
  async runContract() {
    const opfs = new OpfsFileSystem();
    const results = [
      ...(await runSuite('opfs', opfs, fileSystemContract)),
      ...(await runSuite('opfs-only', opfs, opfsCases)),
      // The phone adapter over the file plugin's web implementation: the same code paths apart from the
      // plugin's native side.
      ...(await runSuite('capacitor', new CapacitorFileSystem(), fileSystemContract)),
    ];
    await opfs.close();
    return results;
  },
  timeAppends,
  runPreferenceContract,
  watchConnectivity() {
    connectivity.onChange((transports) => reports.push(transports));
  },
  connectivityReports: () => reports,
  checkConnectivity: () => connectivity.check(),
  exerciseDevices,
};

window.harness = harness;
