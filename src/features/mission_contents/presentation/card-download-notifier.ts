import { notifierProvider } from '../../../core/providers';
import { DownloadRevisionViewModel } from './download-revision-view-model';

/** The card download revision: raised after every completed card download and every card deletion. */
export class CardDownloadNotifier extends DownloadRevisionViewModel {}

/** Watch it for the revision number; `.notifier` gives `notify()`. Kept for the whole run. */
export const cardDownloadNotifierProvider = notifierProvider(() => new CardDownloadNotifier(), {
  name: 'cardDownloadNotifierProvider',
});
