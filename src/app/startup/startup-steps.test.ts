import { readdirSync } from 'node:fs';
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AppLogger } from '../../core/utils/app-logger';
import { createNodePlatform } from '../../platform/adapters/node';
import { HiveBoxes } from '../../storage';
import { parseConfig } from '../../core/config/config';
import { runStartup, StartupError, type StartupStep } from './startup-step';
import { startupSteps } from './startup-steps';

describe('start-up sequence', () => {
  it('keeps its binding order', () => {
    expect(startupSteps.map((step) => step.name)).toEqual([
      'bindPlatform',
      'initializeVideoPlayback',
      'initializeCloudCore',
      'initializeTokenStorage',
      'initializePathResolver',
      'initializeLanguageRegistry',
      'initializeBoxStore',
      'registerAdapters',
      'openBoxes',
      'migrateLegacyBoxes',
    ]);
  });

  it('runs steps one after the other and stops at the first failure', async () => {
    const lines: string[] = [];
    const restore = AppLogger.capture((_level, line) => lines.push(line));
    const ran: string[] = [];
    const step = (name: string, fail = false): StartupStep<null> => ({
      name,
      run: async () => {
        await new Promise((resolve) => setTimeout(resolve, 1));
        ran.push(name);
        if (fail) throw new Error('disk full');
      },
    });
    try {
      const failure = await runStartup([step('a'), step('b', true), step('c')], null).catch(
        (error: unknown) => error,
      );
      expect(ran).toEqual(['a', 'b']);
      expect(failure).toBeInstanceOf(StartupError);
      expect((failure as StartupError).step).toBe('b');
      expect(lines.some((line) => line.includes('Start-up stopped at b'))).toBe(true);
    } finally {
      restore();
    }
  });

  it('prepares every service on a fresh device and opens the boxes in the documents directory', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'kivo-startup-'));
    const lines: string[] = [];
    const restore = AppLogger.capture((_level, line) => lines.push(line));
    try {
      const platform = createNodePlatform(dir);
      // The first screen's code is asked for once the credential store knows there is no credential, and
      // before any box is opened.
      const preloads: Array<{ hasToken: boolean; boxFiles: number }> = [];
      const preloadFirstScreen = (hasToken: boolean) =>
        preloads.push({
          hasToken,
          boxFiles: readdirSync(dir).filter((name) => name.endsWith('.box')).length,
        });
      await runStartup(startupSteps, { platform, config: parseConfig({}), preloadFirstScreen });
      expect(preloads).toEqual([{ hasToken: false, boxFiles: 0 }]);
      expect(HiveBoxes.etcBox.isOpen).toBe(true);
      expect((await readdir(dir)).filter((name) => name.endsWith('.box')).length).toBe(13);
      expect(lines.some((line) => line.includes(`PathResolver initialized: ${dir}`))).toBe(true);
      expect(lines.some((line) => /LanguageRegistry initialized: \d+ languages loaded/.test(line))).toBe(
        true,
      );
    } finally {
      restore();
      await rm(dir, { recursive: true, force: true });
    }
  });
});
