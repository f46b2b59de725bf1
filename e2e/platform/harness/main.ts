// The page that runs the platform adapters inside Chromium for the browser contract run and the benchmark.

import { CapacitorFileSystem } from '../../../src/platform/adapters/capacitor/capacitor-file-system';
import { OpfsFileSystem } from '../../../src/platform/adapters/web/opfs-file-system';
import { fileSystemContract, type ContractCase } from '../../../src/platform/contract/file-system-contract';
import type { FileSystem } from '../../../src/platform/ports/file-system';
import type { AppendTimings, CaseResult, HarnessApi } from './harness-api';
import { opfsCases } from './opfs-cases';

async function runSuite(
  suite: string,
  fs: FileSystem,
  cases: readonly ContractCase[],
): Promise<CaseResult[]> {
  const base = `${await fs.documentsDirectory()}/${suite}-${Date.now()}`;
  const results: CaseResult[] = [];
  for (const [index, contractCase] of cases.entries()) {
    const dir = `${base}/${index}`;
    try {
      await fs.mkdirs(dir);
      await contractCase.run(fs, dir);
      results.push({ suite, name: contractCase.name, ok: true });
    } catch (error) {
      const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
      results.push({ suite, name: contractCase.name, ok: false, message });
    }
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
};

window.harness = harness;
