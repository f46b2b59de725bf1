import type { Version } from './version';

/** The newest released version of the app for this platform, parsed. */
export type AppVersion = Version;
