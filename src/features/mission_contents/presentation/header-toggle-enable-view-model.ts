import { Notifier, notifierProvider } from '../../../core/providers';

/**
 * Whether scrolling may show or hide the list header and move the active category: true, except while a tap
 * on a category scrolls the list to it. One value for the whole app.
 */
export class HeaderToggleEnableViewModel extends Notifier<boolean> {
  protected build(): boolean {
    return true;
  }

  setEnabled(enabled: boolean): void {
    this.setState(enabled);
  }
}

/** Watch it for the value; `.notifier` gives `setEnabled`. Kept for the whole run. */
export const headerToggleEnableProvider = notifierProvider(() => new HeaderToggleEnableViewModel(), {
  name: 'headerToggleEnableProvider',
});
