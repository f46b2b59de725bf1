/**
 * The process-wide diagnostic logger. It writes pretty lines to the console in development builds only;
 * release builds drop its output. It must never receive credentials.
 */
type Level = 'd' | 'i' | 'w' | 'e';

const labels: Record<Level, string> = { d: 'DEBUG', i: 'INFO ', w: 'WARN ', e: 'ERROR' };
const emoji: Record<Level, string> = { d: '🐛', i: '💡', w: '⚠️', e: '⛔' };

export type LogSink = (level: Level, line: string, error?: unknown) => void;

const consoleSink: LogSink = (level, line, error) => {
  const write =
    level === 'e'
      ? console.error
      : level === 'w'
        ? console.warn
        : level === 'i'
          ? console.info
          : console.debug;
  if (error === undefined) write(line);
  else write(line, error);
};

function developmentBuild(): boolean {
  const env = (import.meta as { env?: { DEV?: boolean; MODE?: string } }).env;
  if (env?.MODE === 'test') return true;
  return env?.DEV === true;
}

let enabled = developmentBuild();
let sink: LogSink = consoleSink;

function write(level: Level, message: string, error?: unknown): void {
  if (!enabled) return;
  const time = new Date().toISOString().slice(11, 23);
  sink(level, `${emoji[level]} ${time} ${labels[level]} ${message}`, error);
}

export const AppLogger = {
  d: (message: string): void => write('d', message),
  i: (message: string): void => write('i', message),
  w: (message: string): void => write('w', message),
  e: (message: string, error?: unknown): void => write('e', message, error),

  /** Whether lines are written: true in development builds and tests. */
  get enabled(): boolean {
    return enabled;
  },
  /** Test and tooling hook: route lines elsewhere (returns a function that restores the previous sink). */
  capture(next: LogSink, forceEnabled = true): () => void {
    const previous = { sink, enabled };
    sink = next;
    if (forceEnabled) enabled = true;
    return () => {
      sink = previous.sink;
      enabled = previous.enabled;
    };
  },
};
