// A child process that races for boxes, for the lock tests. It reads commands on standard input:
//   open DIR ROUND   opens the box "race" in DIR; when that succeeds it writes its own key with ROUND and
//                    answers "won ROUND" once the write is acknowledged, else "lost ROUND"
//   close ROUND      closes what it opened and answers "closed ROUND"
// Run as: node --import tsx open-contender.ts NAME
import { NodeFileSystem } from '../../../platform/adapters/node/node-file-system';
import { BoxStore } from '../box-store';

const [name] = process.argv.slice(2);
if (name === undefined) throw new Error('usage: open-contender.ts NAME');

let store: BoxStore | null = null;

async function* lines(): AsyncGenerator<string> {
  let buffered = '';
  for await (const chunk of process.stdin) {
    buffered += String(chunk);
    let end: number;
    while ((end = buffered.indexOf('\n')) >= 0) {
      yield buffered.slice(0, end);
      buffered = buffered.slice(end + 1);
    }
  }
}

for await (const line of lines()) {
  const [command, dir, round] = line.split(' ');
  if (command === 'open' && dir !== undefined) {
    const opened = new BoxStore();
    opened.init(dir, new NodeFileSystem(dir), { durableWrites: false });
    try {
      const box = await opened.openBox('race');
      await box.put(name, Number(round));
      store = opened;
      process.stdout.write(`won ${round}\n`);
    } catch {
      process.stdout.write(`lost ${round}\n`);
    }
  } else if (command === 'close') {
    await store?.closeAll();
    store = null;
    process.stdout.write(`closed ${dir}\n`);
  }
}
