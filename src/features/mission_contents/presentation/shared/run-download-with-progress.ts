import { runDownloadBatch, type DownloadStep } from './download-batch';
import { showDownloadProgressModal } from './download-progress-modal';
import { ObservableValue } from './observable-value';

/** Steps to download, with how to cancel them all (run when the progress dialog closes). */
export interface DownloadPlan {
  readonly steps: readonly DownloadStep[];
  readonly cancel: () => void | Promise<void>;
}

/**
 * Runs a download plan under the progress dialog (opened only when there is something to download), with the
 * caller's progress value and title text. Answers whether it ran to its end without being cancelled.
 */
export function runDownloadWithProgress(
  plan: DownloadPlan,
  progress: ObservableValue<number>,
  title: ObservableValue<string>,
): Promise<boolean> {
  const receivedBytes = new ObservableValue<number | null>(null);
  return runDownloadBatch({
    steps: plan.steps,
    progress,
    title,
    receivedBytes,
    openProgressDialog: (onClosed) => showDownloadProgressModal({ progress, title, receivedBytes, onClosed }),
    cancel: () => void plan.cancel(),
  });
}
