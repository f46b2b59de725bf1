// One timed download through the app's FileManager (Node file system adapter, shared client with its interceptors),
// in a process of its own so that its peak resident memory belongs to this download alone. Prints
// {"bytes","seconds","maxRssKb"} as one JSON line.
import { mkdtemp, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { TokenStorage } from '../../src/core/auth/token-storage.ts';
import { FileManager } from '../../src/core/files/file-manager.ts';
import { CustomDio } from '../../src/core/http/custom-dio.ts';
import { MemoryPreferenceStore } from '../../src/platform/adapters/node/memory-preference-store.ts';
import { NodeFileSystem } from '../../src/platform/adapters/node/node-file-system.ts';

const [url, token, bytesText] = process.argv.slice(2);
if (url === undefined || token === undefined || bytesText === undefined) {
  throw new Error('usage: download-worker <server url> <token> <bytes>');
}
const bytes = Number(bytesText);

const folder = await mkdtemp(join(tmpdir(), 'kivo-download-bench-'));
try {
  await TokenStorage.initialize(new MemoryPreferenceStore());
  await TokenStorage.saveToken(token);
  const dio = CustomDio.create({ baseUrl: url, logRequests: false });
  const files = new FileManager(dio, new NodeFileSystem(folder), { baseDir: folder });
  // A running app has made requests and downloads before this one: a 16 MB download first, so that the timed
  // one does not pay for the process's first connection and for compiling the streaming code.
  await files.download('warm-up.bin', '/bench/video', `${url}/media/generated/${16 * 1024 * 1024}.bin`);
  const started = process.hrtime.bigint();
  const relative = await files.download('file.bin', '/bench/video', `${url}/media/generated/${bytes}.bin`);
  const seconds = Number(process.hrtime.bigint() - started) / 1e9;
  const written = (await stat(join(folder, relative))).size;
  if (written !== bytes) throw new Error(`wrote ${written} of ${bytes} bytes`);
  const maxRssKb = process.resourceUsage().maxRSS;
  process.stdout.write(`${JSON.stringify({ bytes, seconds, maxRssKb })}\n`);
} finally {
  await rm(folder, { recursive: true, force: true });
}
