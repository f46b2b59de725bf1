import { Notifier } from '../../../core/providers';

/**
 * An app-wide download revision: a counter that starts at 0, lives as long as the app and grows by one after
 * every completed download and every deletion of its kind of content. Lists and details reload on it. The
 * card, video and quiz revisions are each one subclass with a provider of their own.
 */
export abstract class DownloadRevisionViewModel extends Notifier<number> {
  protected build(): number {
    return 0;
  }

  /** Raises the revision by one. */
  notify(): void {
    this.setState(this.state + 1);
  }
}
