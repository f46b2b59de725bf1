// Entry of the script the service worker imports (built on its own as a classic script; see vite.config.ts).
import { installMediaCredentials, type MediaWorkerScope } from './media-credential-worker';

installMediaCredentials(self as unknown as MediaWorkerScope);
