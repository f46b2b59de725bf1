import type { FileSystem } from '../../platform/ports/file-system';
import { AppLogger } from '../utils/app-logger';

/**
 * The storage base directory: the platform's documents directory, resolved once at start-up. The box files
 * lie directly in it and the downloaded contents in one folder per content.
 */
export class PathResolver {
  private static resolved: string | null = null;

  private constructor() {}

  /** Resolves the base directory and keeps it; a second call does nothing. */
  static async initialize(fileSystem: FileSystem): Promise<void> {
    if (PathResolver.resolved !== null) return;
    try {
      PathResolver.resolved = await PathResolver.baseDir(fileSystem);
      AppLogger.d(`PathResolver initialized: ${PathResolver.resolved}`);
    } catch (error) {
      AppLogger.e(`PathResolver initialization failed: ${String(error)}`, error);
      throw error;
    }
  }

  /** Asks the platform for the documents directory (absolute, without a trailing "/"). */
  static async baseDir(fileSystem: FileSystem): Promise<string> {
    const directory = await fileSystem.documentsDirectory();
    if (!directory.startsWith('/'))
      throw new Error(`The documents directory is not an absolute path: ${directory}`);
    return directory.length > 1 ? directory.replace(/\/+$/, '') : directory;
  }

  static get isInitialized(): boolean {
    return PathResolver.resolved !== null;
  }

  /** The kept base directory; start-up must have run `initialize` first. */
  static get basePath(): string {
    if (PathResolver.resolved === null) throw new Error('PathResolver used before initialize()');
    return PathResolver.resolved;
  }
}
