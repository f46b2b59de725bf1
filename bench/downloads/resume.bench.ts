// A 200 MB video download cut by the network twice (at 30 % and at 80 % of the file) against the same
// download uncut, through the app's FileManager (Node file system adapter, the shared client) and the
// stand-in server in a process of its own. Prints the bytes fetched in total (as the server sent them and as
// the app read them) against the file's size, and the time to finish, interleaved over several rounds.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { TokenStorage } from '../../src/core/auth/token-storage.ts';
import { FileManager } from '../../src/core/files/file-manager.ts';
import { DEFAULT_BACKOFF } from '../../src/core/files/resume-policy.ts';
import { CustomDio } from '../../src/core/http/custom-dio.ts';
import { MemoryPreferenceStore } from '../../src/platform/adapters/node/memory-preference-store.ts';
import { NodeFileSystem } from '../../src/platform/adapters/node/node-file-system.ts';

const TOTAL = 200 * 1024 * 1024;
const ROUNDS = 5;
const VIDEO = 'videos/41/en/video.mp4';

const here = fileURLToPath(new URL('.', import.meta.url));
const repoRoot = fileURLToPath(new URL('../..', import.meta.url));

interface MediaRequest {
  method: string;
  path: string;
  range: string | null;
  status: number;
}

async function startServer(): Promise<{ url: string; token: string; stop: () => void }> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(here, '../http/stand-in-process.ts')], {
    cwd: repoRoot,
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  const firstLine = await new Promise<string>((resolve, reject) => {
    const lines = createInterface({ input: child.stdout });
    lines.once('line', resolve);
    child.once('exit', (code) => reject(new Error(`stand-in server ended early (${code})`)));
  });
  const { url, token } = JSON.parse(firstLine) as { url: string; token: string };
  return { url, token, stop: () => child.stdin.end() };
}

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

const server = await startServer();
const admin = async (path: string, body?: unknown): Promise<unknown> => {
  const response = await fetch(`${server.url}/__admin/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`admin ${path}: ${response.status}`);
  return response.json();
};

const folder = await mkdtemp(join(tmpdir(), 'kivo-resume-bench-'));
try {
  await TokenStorage.initialize(new MemoryPreferenceStore());
  await TokenStorage.saveToken(server.token);
  // Every body byte the app reads, over every request.
  let readBytes = 0;
  const dio = CustomDio.create({ baseUrl: server.url, logRequests: false });
  dio.defaults.env = {
    ...dio.defaults.env,
    fetch: async (input: RequestInfo | URL, init?: RequestInit) => {
      const response = await fetch(input, init);
      if (response.body === null) return response;
      const counted = response.body.pipeThrough(
        new TransformStream<Uint8Array, Uint8Array>({
          transform(chunk, controller) {
            readBytes += chunk.byteLength;
            controller.enqueue(chunk);
          },
        }),
      );
      return new Response(counted, { status: response.status, headers: response.headers });
    },
  };
  const files = new FileManager(dio, new NodeFileSystem(folder), {
    baseDir: folder,
    backoff: DEFAULT_BACKOFF,
    random: () => 1,
  });

  const head = await fetch(`${server.url}/media/${VIDEO}`, {
    method: 'HEAD',
    headers: { authorization: `Bearer ${server.token}` },
  });
  const padding = TOTAL - Number(head.headers.get('content-length'));
  const path = `/media/padded/${padding}/${VIDEO}`;
  const url = `${server.url}${path}`;
  const serverSha = createHash('sha256')
    .update(
      Buffer.from(
        await (await fetch(url, { headers: { authorization: `Bearer ${server.token}` } })).arrayBuffer(),
      ),
    )
    .digest('hex');

  // A warm-up download: the timed ones do not pay for the first connection and compiling the stream code.
  await files.download('warm-up.mp4', '/bench/video', url);

  const waits = (DEFAULT_BACKOFF.baseDelayMs * (1 + DEFAULT_BACKOFF.factor)) / 1000;
  const uncut: number[] = [];
  const cut: number[] = [];
  const sentRatios: number[] = [];
  const readRatios: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    for (const kind of round % 2 === 0 ? ['uncut', 'cut'] : ['cut', 'uncut']) {
      await admin('reset', {});
      if (kind === 'cut') {
        await admin('faults', { path, cutAtOffset: Math.floor(TOTAL * 0.3), times: 1 });
        await admin('faults', { path, cutAtOffset: Math.floor(TOTAL * 0.8), skip: 1, times: 1 });
      }
      readBytes = 0;
      const started = process.hrtime.bigint();
      const relative = await files.download('video.mp4', `/bench${round}${kind}/video`, url);
      const seconds = Number(process.hrtime.bigint() - started) / 1e9;
      const saved = createHash('sha256')
        .update(await readFile(join(folder, relative)))
        .digest('hex');
      if (saved !== serverSha) throw new Error(`the ${kind} download differs from the server's file`);
      const requests = ((await admin('media-requests')) as MediaRequest[]).filter(
        (request) => request.path === path && request.method === 'GET',
      );
      if (kind === 'uncut') {
        uncut.push(seconds);
        continue;
      }
      if (requests.length !== 3) throw new Error(`expected three requests, saw ${requests.length}`);
      cut.push(seconds);
      // What the server sent: each answer from its first byte to its cut (or the end).
      const ends = [0.3, 0.8, 1].map((share) => Math.floor(TOTAL * share));
      const sent = requests.reduce((sum, request, index) => {
        const start = Number(/^bytes=(\d+)-$/.exec(request.range ?? '')?.[1] ?? 0);
        return sum + (ends[index]! - start);
      }, 0);
      sentRatios.push(sent / TOTAL);
      readRatios.push(readBytes / TOTAL);
    }
  }

  console.log(
    `machine: ${cpus().length} cores, load average ${loadavg()
      .map((value) => value.toFixed(1))
      .join(' / ')} (1/5/15 min)`,
  );
  console.log(`200 MB video, ${ROUNDS} rounds interleaved, cut at 30 % and again at 80 %:`);
  console.log(
    `  bytes fetched in total: server sent ${median(sentRatios).toFixed(4)} × the file (max ${Math.max(...sentRatios).toFixed(4)}), the app read ${median(readRatios).toFixed(4)} × (goal ≤ 1.02)`,
  );
  const cutMedian = median(cut);
  const uncutMedian = median(uncut);
  console.log(`  uncut: median ${uncutMedian.toFixed(2)} s (min ${Math.min(...uncut).toFixed(2)} s)`);
  console.log(
    `  cut twice: median ${cutMedian.toFixed(2)} s, of which ${waits.toFixed(1)} s are the two retry waits; ${(cutMedian - waits).toFixed(2)} s without them (${((cutMedian - waits) / uncutMedian).toFixed(2)} × uncut)`,
  );
} finally {
  server.stop();
  await rm(folder, { recursive: true, force: true });
}
