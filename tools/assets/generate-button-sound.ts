/**
 * Writes the quiz's button sound, public/assets/audio/button_sound.mp3: a soft two-tone chime of 0.22 s (a
 * fifth, E6 over A5, each fading out), synthesised here as PCM and encoded with Debian's ffmpeg (libmp3lame).
 * Run after changing the sound: `npm run assets:sound`.
 */
import { spawnSync } from 'node:child_process';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const target = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  '..',
  'public',
  'assets',
  'audio',
  'button_sound.mp3',
);
const SAMPLE_RATE = 44_100;
const SECONDS = 0.22;

/** The chime as 16-bit mono samples. */
function chime(): Int16Array {
  const count = Math.round(SAMPLE_RATE * SECONDS);
  const samples = new Int16Array(count);
  for (let i = 0; i < count; i++) {
    const t = i / SAMPLE_RATE;
    // A 4 ms attack against clicks, then exponential decays; the upper tone starts 40 ms later.
    const attack = Math.min(1, t / 0.004);
    const low = Math.sin(2 * Math.PI * 880 * t) * Math.exp(-t * 18);
    const late = Math.max(0, t - 0.04);
    const high =
      t < 0.04 ? 0 : Math.sin(2 * Math.PI * 1318.5 * late) * Math.exp(-late * 16) * Math.min(1, late / 0.004);
    const tail = Math.min(1, (SECONDS - t) / 0.02);
    samples[i] = Math.round((low * 0.45 + high * 0.4) * attack * tail * 32_767 * 0.8);
  }
  return samples;
}

function wav(samples: Int16Array): Uint8Array {
  const data = samples.length * 2;
  const out = new DataView(new ArrayBuffer(44 + data));
  const text = (at: number, value: string) =>
    [...value].forEach((c, i) => out.setUint8(at + i, c.charCodeAt(0)));
  text(0, 'RIFF');
  out.setUint32(4, 36 + data, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  out.setUint32(16, 16, true);
  out.setUint16(20, 1, true);
  out.setUint16(22, 1, true);
  out.setUint32(24, SAMPLE_RATE, true);
  out.setUint32(28, SAMPLE_RATE * 2, true);
  out.setUint16(32, 2, true);
  out.setUint16(34, 16, true);
  text(36, 'data');
  out.setUint32(40, data, true);
  samples.forEach((sample, i) => out.setInt16(44 + i * 2, sample, true));
  return new Uint8Array(out.buffer);
}

async function main(): Promise<void> {
  const work = await mkdtemp(join(tmpdir(), 'button-sound-'));
  try {
    const source = join(work, 'chime.wav');
    await writeFile(source, wav(chime()));
    await mkdir(dirname(target), { recursive: true });
    const run = spawnSync(
      'ffmpeg',
      [
        '-hide_banner',
        '-loglevel',
        'error',
        '-y',
        '-i',
        source,
        '-map_metadata',
        '-1',
        '-fflags',
        '+bitexact',
        '-codec:a',
        'libmp3lame',
        '-b:a',
        '96k',
        '-ar',
        String(SAMPLE_RATE),
        '-ac',
        '1',
        target,
      ],
      { stdio: 'inherit' },
    );
    if (run.status !== 0)
      throw new Error("ffmpeg could not encode the sound (is Debian's ffmpeg installed?)");
    console.log(`Wrote ${target}`);
  } finally {
    await rm(work, { recursive: true, force: true });
  }
}

await main();
