import { notifierProvider } from '../../../core/providers';
import { DownloadRevisionViewModel } from '../../mission_contents';

/**
 * The quiz download revision: raised after every completed quiz download and every quiz deletion. The
 * per-quiz download states recompute on it, the downloaded-only list reloads on it and the settings
 * recount their sizes.
 */
export class VideoQuizDownloadNotifier extends DownloadRevisionViewModel {}

/** Watch it for the revision number; `.notifier` gives `notify()`. Kept for the whole run. */
export const videoQuizDownloadNotifierProvider = notifierProvider(() => new VideoQuizDownloadNotifier(), {
  name: 'videoQuizDownloadNotifierProvider',
});
