import { AppLogger } from '../../../../core/utils/app-logger';
import type { ObservableValue } from './observable-value';

/** One transfer of a batch: what the progress dialog names while it runs, and how to run it. */
export interface DownloadStep {
  readonly title: string;
  /**
   * Runs the transfer, reporting fractions from 0 to 1 — or, while the server has announced no total size, the
   * bytes received so far; completes normally also when it failed or was cancelled.
   */
  run(
    onProgress: (fraction: number) => void,
    onUnsizedProgress?: (receivedBytes: number) => void,
  ): Promise<void>;
}

/** The progress dialog as a batch drives it. */
export interface ProgressDialogOpener {
  /** Opens the dialog; `onClosed` runs however it closes. The answer closes it if it is still open. */
  (onClosed: () => void): { close(): void };
}

export interface DownloadBatch {
  readonly steps: readonly DownloadStep[];
  /** The dialog's progress value and title text, kept by the screen between batches. */
  readonly progress: ObservableValue<number>;
  readonly title: ObservableValue<string>;
  /** The bytes received by a transfer of unknown size, else null; set when given. */
  readonly receivedBytes?: ObservableValue<number | null>;
  readonly openProgressDialog: ProgressDialogOpener;
  /** Cancels the transfers of the batch (run when the dialog closes). */
  readonly cancel: () => void;
}

/**
 * Runs the steps one after another under one progress dialog. Without steps nothing opens. Closing the dialog
 * before the end (its cancel button, the back key) cancels the running transfer and skips the steps that have
 * not started, so a cancelled batch does not go on fetching in the background. A step that throws instead
 * of completing is logged and the batch goes on with the next one. The dialog closes at the end, whatever
 * happened. Answers whether every step ran to its end without the dialog being closed.
 */
export async function runDownloadBatch(batch: DownloadBatch): Promise<boolean> {
  if (batch.steps.length === 0) return false;
  let closed = false;
  let failed = false;
  let completed = false;
  const dialog = batch.openProgressDialog(() => {
    closed = true;
    batch.cancel();
  });
  try {
    for (const step of batch.steps) {
      if (closed) break;
      batch.title.value = step.title;
      batch.progress.value = 0;
      if (batch.receivedBytes) batch.receivedBytes.value = null;
      try {
        await step.run(
          (fraction) => {
            if (closed) return;
            batch.progress.value = fraction;
            if (batch.receivedBytes) batch.receivedBytes.value = null;
          },
          (receivedBytes) => {
            if (!closed && batch.receivedBytes) batch.receivedBytes.value = receivedBytes;
          },
        );
      } catch (error) {
        failed = true;
        AppLogger.e(`Download step failed: ${step.title}`, error);
      }
    }
    completed = !closed && !failed;
  } finally {
    if (!closed) dialog.close();
  }
  return completed;
}
