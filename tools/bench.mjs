// Runs every benchmark under bench/ (files named *.bench.ts), one after the other, and prints their figures.
// Benchmarks measure and print; they never fail on a time.
import { spawnSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const filter = process.argv[2] ?? '';

function find(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return find(path);
    return name.endsWith('.bench.ts') ? [path] : [];
  });
}

const benches = find(join(root, 'bench'))
  .filter((path) => path.includes(filter))
  .sort();
let failed = 0;
for (const bench of benches) {
  console.log(`\n=== ${relative(root, bench)} ===`);
  const run = spawnSync('npx', ['tsx', bench], { cwd: root, stdio: 'inherit' });
  if (run.status !== 0) failed++;
}
console.log(`\n${benches.length} benchmark(s) run${failed ? `, ${failed} could not finish` : ''}.`);
process.exitCode = failed ? 1 : 0;
