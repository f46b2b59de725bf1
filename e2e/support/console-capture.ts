// Collects everything a page writes to its console, and its uncaught errors, for checks at the end of a journey.
import type { Page } from '@playwright/test';

export interface ConsoleCapture {
  /** "type: text" per console message and "pageerror: message" per uncaught error, in order. */
  readonly lines: string[];
  /** The captured lines that contain any of the given texts (empty texts are ignored). */
  linesContaining(secrets: ReadonlyArray<string | null | undefined>): string[];
}

export function captureConsole(page: Page): ConsoleCapture {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(`${message.type()}: ${message.text()}`));
  page.on('pageerror', (error) => lines.push(`pageerror: ${error.message}\n${error.stack ?? ''}`));
  return {
    lines,
    linesContaining(secrets) {
      const wanted = secrets.filter(
        (secret): secret is string => typeof secret === 'string' && secret !== '',
      );
      return lines.filter((line) => wanted.some((secret) => line.includes(secret)));
    },
  };
}
