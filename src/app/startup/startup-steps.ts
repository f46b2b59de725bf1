import { TokenStorage } from '../../core/auth/token-storage';
import { PathResolver } from '../../core/files/path-resolver';
import { LanguageRegistry } from '../../core/language/language-registry';
import { BoxStore, HiveBoxes, LegacyHiveBoxes, registerAdapters } from '../../storage';
import type { StartupContext } from './startup-context';
import type { StartupStep } from './startup-step';

/**
 * The start-up sequence, in its binding order: platform and splash, playback and cloud core, the credential
 * store, the storage base directory, the UI language table, the box store with its record layouts, the boxes
 * and the one-time migration. Each service guards its own initialisation, so a retry skips what completed.
 */
export const startupSteps: ReadonlyArray<StartupStep<StartupContext>> = [
  {
    name: 'bindPlatform',
    // Keep the launch splash until the root has settled the content language.
    run: ({ platform }) => platform.splash.preserve(),
  },
  {
    name: 'initializeVideoPlayback',
    // Playback uses the platform's own <video> element: there is no library to prepare.
    run: () => undefined,
  },
  {
    name: 'initializeCloudCore',
    // No cloud platform is configured for this build; the step keeps its place in the order.
    run: () => undefined,
  },
  {
    name: 'initializeTokenStorage',
    // Logs "TokenStorage initialization failed: " and passes the failure on. Once it knows whether a
    // credential is stored, the first screen's code can be on its way while the later steps run.
    run: async ({ platform, preloadFirstScreen }) => {
      await TokenStorage.initialize(platform.preferences);
      preloadFirstScreen?.(TokenStorage.hasToken());
    },
  },
  {
    name: 'initializePathResolver',
    // Logs "PathResolver initialized: " with the directory, or "PathResolver initialization failed: ".
    run: ({ platform }) => PathResolver.initialize(platform.fileSystem),
  },
  {
    name: 'initializeLanguageRegistry',
    // Logs "LanguageRegistry initialized: " with the count, or "LanguageRegistry initialization failed: ".
    run: ({ platform }) => LanguageRegistry.initialize(platform.assets),
  },
  {
    name: 'initializeBoxStore',
    // First in the platform's documents directory, then in the base directory of the path resolver: the
    // same directory, and the second call is the one that counts.
    run: async ({ platform }) => {
      BoxStore.shared.init(await platform.fileSystem.documentsDirectory(), platform.fileSystem);
      BoxStore.shared.init(PathResolver.basePath, platform.fileSystem);
    },
  },
  {
    name: 'registerAdapters',
    run: () => registerAdapters(),
  },
  {
    name: 'openBoxes',
    // The nine current boxes, then the four of the previous layout.
    run: () => HiveBoxes.init(),
  },
  {
    name: 'migrateLegacyBoxes',
    run: ({ platform }) => LegacyHiveBoxes.migrateIfNeeded(platform.preferences),
  },
];
