import { notifierProvider } from '../../../core/providers';
import { DownloadRevisionViewModel } from './download-revision-view-model';

/** The video download revision: raised after every completed video download and every video deletion. */
export class VideoDownloadNotifier extends DownloadRevisionViewModel {}

/** Watch it for the revision number; `.notifier` gives `notify()`. Kept for the whole run. */
export const videoDownloadNotifierProvider = notifierProvider(() => new VideoDownloadNotifier(), {
  name: 'videoDownloadNotifierProvider',
});
