import { spawn } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it, onTestFinished } from 'vitest';
import { aLanguageInfo } from '../../src/core/language/language-info.fixtures.ts';
import { DateTime } from '../../src/core/utils/date-time.ts';
import { aMissionTarget } from '../../src/features/counter/domain/mission-target.fixtures.ts';
import { MissionTargetGroup } from '../../src/features/counter/domain/mission-target-group.ts';
import { aMissionCard } from '../../src/features/mission_contents/domain/mission-card.fixtures.ts';
import { aVideoQuiz } from '../../src/features/video_quiz/domain/video-quiz.fixtures.ts';
import { NodeFileSystem } from '../../src/platform/adapters/node/node-file-system.ts';
import { registerAdapters } from '../../src/storage/adapters/register-adapters.ts';
import { BoxStore } from '../../src/storage/box/box-store.ts';
import { frameSpans, intKeyHex, rawFrame } from '../../src/storage/box/testing/frame-bytes.ts';

const mainScript = new URL('./main.ts', import.meta.url).pathname;

interface Run {
  readonly code: number | null;
  readonly stdout: string;
  readonly stderr: string;
}

function box(args: readonly string[], input = ''): Promise<Run> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', mainScript, ...args], { stdio: 'pipe' });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    child.once('error', reject);
    child.once('close', (code) => resolve({ code, stdout, stderr }));
    child.stdin.end(input);
  });
}

/** A folder of the running test's own, removed when it ends: no case ever sees another case's files. */
async function ownDir(): Promise<string> {
  const dir = await mkdtemp(join(tmpdir(), 'kivo-box-cli-'));
  onTestFinished(() => rm(dir, { recursive: true, force: true }));
  return dir;
}

async function writeWithTheApp(dir: string, name: string): Promise<void> {
  const store = new BoxStore();
  store.init(dir, new NodeFileSystem(dir));
  registerAdapters(store);
  const written = await store.openBox(name);
  await written.put(0, aMissionTarget({ count: 2 }));
  await written.put('currentContentLanguage', aLanguageInfo());
  await written.put('gone', 'soon deleted');
  await written.put('showCounterDot', true);
  await written.delete('gone');
  await written.putAll([
    ['ratio', 0.25],
    ['when', DateTime.local(2024, 1, 2, 3, 4, 5)],
    ['group', MissionTargetGroup.student],
    ['card', aMissionCard({ pdfUrl: null, cardUrlList: [] })],
    ['quiz', aVideoQuiz()],
    [
      'map',
      new Map<unknown, unknown>([
        [10, 'ten'],
        [2, [1, 2]],
      ]),
    ],
  ]);
  await store.closeAll();
}

describe('npm run box -- dump', () => {
  it('prints one line per entry in key order, records with "$type"', async () => {
    const dir = await ownDir();
    await writeWithTheApp(dir, 'sample');
    const run = await box(['dump', join(dir, 'sample.box')]);
    expect([run.code, run.stderr]).toEqual([0, '']);
    expect(run.stdout.split('\n')).toEqual([
      '{"key":0,"value":{"$type":"MissionTarget","id":0,"group":"adultM","nameTransKey":"map_20대","count":2}}',
      `{"key":"card","value":${JSON.stringify({ $type: 'MissionCard', ...aMissionCard({ pdfUrl: null, cardUrlList: [] }).toJson() })}}`,
      `{"key":"currentContentLanguage","value":${JSON.stringify({ $type: 'LanguageInfo', ...aLanguageInfo().toJson() })}}`,
      '{"key":"group","value":{"$type":"MissionTargetGroup","name":"student"}}',
      '{"key":"map","value":{"10":"ten","2":[1,2]}}',
      `{"key":"quiz","value":${JSON.stringify({ $type: 'VideoQuiz', ...aVideoQuiz().toJson() })}}`,
      '{"key":"ratio","value":0.25}',
      '{"key":"showCounterDot","value":true}',
      '{"key":"when","value":"2024-01-02T03:04:05.000"}',
      '',
    ]);
    expect(run.stdout).toContain('"buttonsShowTime":12');
  });

  it("fails with the engine's text when the box cannot be opened, and for a missing file", async () => {
    const dir = await ownDir();
    await writeFile(join(dir, 'broken.box'), rawFrame(intKeyHex(1), '63'));
    const broken = await box(['dump', join(dir, 'broken.box')]);
    expect([broken.code, broken.stderr.trim()]).toEqual([1, 'Cannot read, unknown typeId: 99']);
    const missing = await box(['dump', join(dir, 'none.box')]);
    expect(missing.code).not.toBe(0);
    await expect(stat(join(dir, 'none.box'))).rejects.toThrow();
    expect((await box(['show', join(dir, 'x.box')])).stderr).toContain('usage:');
  });
});

describe('npm run box -- dump of a damaged box', () => {
  it('changes no byte, prints the intact entries and reports the damage on stderr with exit 3', async () => {
    const dir = await ownDir();
    const file = join(dir, 'damaged.box');
    const store = new BoxStore();
    store.init(dir, new NodeFileSystem(dir));
    const written = await store.openBox('damaged');
    for (let i = 0; i < 84; i++) await written.put(`key${i}`, `value ${i} ${'x'.repeat(200)}`);
    await store.closeAll();
    const bytes = await readFile(file);
    bytes[40] = bytes[40]! ^ 0x01;
    await writeFile(file, bytes);
    const before = await readdir(dir);

    const run = await box(['dump', file]);
    expect(run.code).toBe(3);
    expect(run.stdout).toBe('');
    expect(run.stderr).toContain(`damaged at offset 0: ${bytes.length} bytes are not read`);
    expect(run.stderr).toContain('83 intact frames after it');
    expect(await readFile(file)).toEqual(bytes);
    expect(await readdir(dir)).toEqual(before);

    const repaired = await box(['repair', file]);
    expect([repaired.code, repaired.stderr.trim()]).toEqual([0, `${file}: cut off at offset 0; 0 entries`]);
    expect((await stat(file)).size).toBe(0);
    expect((await box(['dump', file])).code).toBe(0);
  });

  it('reads a box that another process holds open, without waiting for it or touching it', async () => {
    const dir = await ownDir();
    const store = new BoxStore();
    store.init(dir, new NodeFileSystem(dir));
    const held = await store.openBox('held');
    await held.put('k', 1);
    try {
      const run = await box(['dump', join(dir, 'held.box')]);
      expect([run.code, run.stdout]).toEqual([0, '{"key":"k","value":1}\n']);
      await held.put('k', 2);
      expect(held.get('k')).toBe(2);
    } finally {
      await store.closeAll();
    }
  });
});

describe('npm run box -- load', () => {
  it('writes what dump printed, so that a second dump prints the same', async () => {
    const dir = await ownDir();
    await writeWithTheApp(dir, 'sample');
    const first = await box(['dump', join(dir, 'sample.box')]);
    const load = await box(['load', join(dir, 'copy.box')], first.stdout);
    expect(load.code).toBe(0);
    const second = await box(['dump', join(dir, 'copy.box')]);
    expect(second.stdout).toBe(first.stdout);
  });

  it('round-trips numbers JSON has no form for, and refuses a number out of range', async () => {
    const dir = await ownDir();
    const file = join(dir, 'numbers.box');
    const store = new BoxStore();
    store.init(dir, new NodeFileSystem(dir));
    const written = await store.openBox('numbers');
    await written.putAll([
      ['inf', Infinity],
      ['nan', NaN],
      ['neg', -Infinity],
      ['zero', -0],
      ['list', [1.5, -Infinity]],
    ]);
    await store.closeAll();
    const first = await box(['dump', file]);
    expect(first.stdout).toContain('{"key":"inf","value":{"$double":"Infinity"}}');
    expect((await box(['load', join(dir, 'copy.box')], first.stdout)).code).toBe(0);
    expect((await box(['dump', join(dir, 'copy.box')])).stdout).toBe(first.stdout);

    const huge = await box(['load', join(dir, 'huge.box')], '{"key":"a","value":1e400}\n');
    expect([huge.code, huge.stderr]).toEqual([2, expect.stringContaining('line 1: A number out of range')]);
    const proto = await box(
      ['load', join(dir, 'huge.box')],
      '{"key":"a","value":{"$double":"constructor"}}\n',
    );
    expect(proto.code).toBe(2);
  });

  it('refuses input it cannot read and writes nothing', async () => {
    const dir = await ownDir();
    const run = await box(
      ['load', join(dir, 'bad.box')],
      '{"key":"a","value":1}\n{"key":"b","value":{"$type":"Nope"}}\n',
    );
    expect([run.code, run.stderr.trim()]).toEqual([2, 'line 2: Unknown "$type": "Nope".']);
    const dumped = await box(['dump', join(dir, 'bad.box')]);
    expect(dumped.stdout).toBe('');
  });

  it('compacts across processes: 61 frames of one key written by one run, the 62nd by the next', async () => {
    const dir = await ownDir();
    const file = join(dir, 'counter.box');
    const lines = Array.from({ length: 61 }, (_, i) => `{"key":"k","value":${i + 1}}\n`).join('');
    expect((await box(['load', file], lines)).code).toBe(0);
    expect(frameSpans(await readFile(file))).toHaveLength(61);
    expect((await box(['load', file], '{"key":"k","value":62}\n')).code).toBe(0);
    expect(frameSpans(await readFile(file))).toHaveLength(1);
    expect((await box(['dump', file])).stdout).toBe('{"key":"k","value":62}\n');
  });
});
