// The child process of the crash harness: writes the steps of a seed into the box "crash" and reports each
// step on standard output before it starts ("attempt N") and after it was acknowledged ("ack N"), until
// it is killed. Run as: node --import tsx crash-writer.ts DIR SEED
import { NodeFileSystem } from '../../../platform/adapters/node/node-file-system';
import { BoxStore } from '../box-store';
import { applyCrashOp, crashOps } from './crash-plan';

const [dir, seedText] = process.argv.slice(2);
if (dir === undefined || seedText === undefined) throw new Error('usage: crash-writer.ts DIR SEED');

const store = new BoxStore();
store.init(dir, new NodeFileSystem(dir), { durableWrites: false });
const box = await store.openBox('crash');
process.stdout.write('ready\n');
for (const [step, op] of crashOps(Number(seedText)).entries()) {
  process.stdout.write(`attempt ${step}\n`);
  await applyCrashOp(box, op);
  process.stdout.write(`ack ${step}\n`);
}
process.stdout.write('done\n');
