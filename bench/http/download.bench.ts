// Download of a 200 MB file from the stand-in server on loopback: the app's FileManager (Node adapter)
// against `curl -o` of the same file, alternating in one run; then the peak resident memory of the download
// process for a 20 MB and a 200 MB file (streaming keeps it flat).
import { spawn, spawnSync } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';

const MB = 1024 * 1024;
const BIG = 200 * MB;
const SMALL = 20 * MB;
const ROUNDS = 7;
const MEMORY_RUNS = 3;

const here = fileURLToPath(new URL('.', import.meta.url));
const repoRoot = fileURLToPath(new URL('../..', import.meta.url));

interface Figures {
  min: number;
  median: number;
  max: number;
}

function figures(values: readonly number[]): Figures {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
  return { min: sorted[0]!, median, max: sorted[sorted.length - 1]! };
}

const show = ({ min, median, max }: Figures, unit: string, digits = 0) =>
  `min ${min.toFixed(digits)} ${unit}, median ${median.toFixed(digits)} ${unit}, max ${max.toFixed(digits)} ${unit}`;

async function startServer(): Promise<{ url: string; token: string; stop: () => void }> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(here, 'stand-in-process.ts')], {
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

function fileManagerRun(url: string, token: string, bytes: number): { seconds: number; maxRssKb: number } {
  const run = spawnSync(
    process.execPath,
    ['--import', 'tsx', join(here, 'download-worker.ts'), url, token, String(bytes)],
    { cwd: repoRoot, encoding: 'utf8' },
  );
  if (run.status !== 0) throw new Error(`download worker failed: ${run.stderr}`);
  return JSON.parse(run.stdout.trim().split('\n').at(-1)!) as { seconds: number; maxRssKb: number };
}

function curlRun(url: string, token: string, bytes: number, folder: string): number {
  const target = join(folder, 'curl.bin');
  const run = spawnSync(
    'curl',
    [
      '-sS',
      '--fail',
      '-o',
      target,
      '-w',
      '%{time_total} %{size_download}',
      '-H',
      `Authorization: Bearer ${token}`,
      `${url}/media/generated/${bytes}.bin`,
    ],
    { encoding: 'utf8' },
  );
  if (run.status !== 0) throw new Error(`curl failed: ${run.stderr}`);
  const [seconds, size] = run.stdout.trim().split(' ').map(Number);
  if (size !== bytes) throw new Error(`curl fetched ${size} of ${bytes} bytes`);
  return seconds!;
}

async function main(): Promise<void> {
  const server = await startServer();
  const folder = await mkdtemp(join(tmpdir(), 'kivo-curl-bench-'));
  try {
    // One warm-up of each, so that neither pays for a cold page cache or a first compilation.
    curlRun(server.url, server.token, SMALL, folder);
    fileManagerRun(server.url, server.token, SMALL);

    const ours: number[] = [];
    const curls: number[] = [];
    const ratios: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      curls.push(BIG / MB / curlRun(server.url, server.token, BIG, folder));
      ours.push(BIG / MB / fileManagerRun(server.url, server.token, BIG).seconds);
      // Each pair ran back to back, so its ratio is the least disturbed by load that comes and goes.
      ratios.push(ours[round]! / curls[round]!);
    }
    const ourFigures = figures(ours);
    const curlFigures = figures(curls);
    console.log(
      `Download of ${BIG / MB} MB from the stand-in server on loopback, ${ROUNDS} rounds alternating`,
    );
    console.log(`  FileManager: ${show(ourFigures, 'MB/s')}`);
    console.log(`  curl -o    : ${show(curlFigures, 'MB/s')}`);
    console.log(
      `  ratio of medians: ${(ourFigures.median / curlFigures.median).toFixed(2)}x curl (goal ≥ 0.90x)`,
    );
    console.log(`  ratio per round : ${show(figures(ratios), 'x', 2)}`);

    const memory = (bytes: number) =>
      figures(
        Array.from(
          { length: MEMORY_RUNS },
          () => fileManagerRun(server.url, server.token, bytes).maxRssKb / 1024,
        ),
      );
    const small = memory(SMALL);
    const big = memory(BIG);
    console.log(`Peak resident memory of the download process, ${MEMORY_RUNS} runs each`);
    console.log(`  ${SMALL / MB} MB file : ${show(small, 'MB', 1)}`);
    console.log(`  ${BIG / MB} MB file: ${show(big, 'MB', 1)}`);
    console.log(`  difference of medians: ${(big.median - small.median).toFixed(1)} MB (goal: within 20 MB)`);
  } finally {
    server.stop();
    await rm(folder, { recursive: true, force: true });
  }
}

await main();
