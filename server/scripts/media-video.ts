// Short MP4 clips from a still frame with Debian's ffmpeg: a running clock and a progress bar show that the
// clip plays; a silent audio track keeps players that expect sound happy.
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';

const run = promisify(execFile);

const CLOCK_FONT = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';

export async function checkFfmpeg(): Promise<void> {
  try {
    await run('ffmpeg', ['-hide_banner', '-version']);
  } catch {
    throw new Error(
      'ffmpeg was not found: install it first (apt-get install ffmpeg fonts-noto-cjk fonts-dejavu-core)',
    );
  }
}

/** Encodes `seconds` of video from a 640 × 360 PNG frame into an MP4 file. */
export async function clipFromFrame(
  framePng: string,
  seconds: number,
  output: string,
  barColour: string,
): Promise<void> {
  const filter = [
    `color=c=${barColour.replace('#', '0x')}:s=640x8:r=12[bar]`,
    `[0:v][bar]overlay=x='-W+W*t/${seconds}':y=H-8:shortest=1[v1]`,
    `[v1]drawtext=fontfile=${CLOCK_FONT}:text='%{pts\\:hms}':x=44:y=h-48:fontsize=20:fontcolor=0x4B5969[v]`,
  ].join(';');
  await run('ffmpeg', [
    '-hide_banner',
    '-loglevel',
    'error',
    '-y',
    '-loop',
    '1',
    '-framerate',
    '12',
    '-t',
    String(seconds),
    '-i',
    framePng,
    '-f',
    'lavfi',
    '-t',
    String(seconds),
    '-i',
    'anullsrc=channel_layout=mono:sample_rate=22050',
    '-filter_complex',
    filter,
    '-map',
    '[v]',
    '-map',
    '1:a',
    '-c:v',
    'libx264',
    '-preset',
    'veryslow',
    '-crf',
    '34',
    '-tune',
    'stillimage',
    '-pix_fmt',
    'yuv420p',
    '-g',
    '48',
    '-c:a',
    'aac',
    '-b:a',
    '16k',
    '-map_metadata',
    '-1',
    '-fflags',
    '+bitexact',
    '-flags:v',
    '+bitexact',
    '-flags:a',
    '+bitexact',
    '-movflags',
    '+faststart',
    '-t',
    String(seconds),
    output,
  ]);
}
