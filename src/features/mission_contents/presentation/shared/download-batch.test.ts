import { describe, expect, it } from 'vitest';
import { AppLogger } from '../../../../core/utils/app-logger';
import { runDownloadBatch, type DownloadStep } from './download-batch';
import { ObservableValue } from './observable-value';

/** A progress dialog that records what it was asked to do and can be closed as its cancel button would. */
function recordingDialog() {
  const events: string[] = [];
  let onClosed: (() => void) | null = null;
  let open = false;
  const close = () => {
    if (!open) return;
    open = false;
    events.push('closed');
    onClosed?.();
  };
  return {
    events,
    opener: (closed: () => void) => {
      events.push('opened');
      open = true;
      onClosed = closed;
      return { close };
    },
    cancelButton: close,
  };
}

function step(title: string, events: string[], during?: () => void): DownloadStep {
  return {
    title,
    run: async (onProgress) => {
      events.push(`run ${title}`);
      onProgress(0.5);
      during?.();
      onProgress(1);
    },
  };
}

describe('runDownloadBatch', () => {
  it('goes on past a step that throws, and closes the dialog at the end', async () => {
    const dialog = recordingDialog();
    const restore = AppLogger.capture(() => undefined);
    const throwing: DownloadStep = {
      title: 'B',
      run: () => Promise.reject(new RangeError('Text keys must be well-formed Unicode.')),
    };
    const done = await runDownloadBatch({
      steps: [step('A', dialog.events), throwing, step('C', dialog.events)],
      progress: new ObservableValue(0),
      title: new ObservableValue(''),
      openProgressDialog: dialog.opener,
      cancel: () => undefined,
    });
    restore();
    expect(done).toBe(false);
    expect(dialog.events).toEqual(['opened', 'run A', 'run C', 'closed']);
  });

  it('runs the steps in order under one dialog, naming each, and closes the dialog after the last', async () => {
    const dialog = recordingDialog();
    const title = new ObservableValue('');
    const progress = new ObservableValue(0);
    const titles: string[] = [];
    title.subscribe(() => titles.push(title.value));
    const cancels: string[] = [];
    const done = await runDownloadBatch({
      steps: [step('A', dialog.events), step('B', dialog.events), step('C', dialog.events)],
      progress,
      title,
      openProgressDialog: dialog.opener,
      cancel: () => cancels.push('cancel'),
    });
    expect(done).toBe(true);
    expect(dialog.events).toEqual(['opened', 'run A', 'run B', 'run C', 'closed']);
    expect(titles).toEqual(['A', 'B', 'C']);
    expect(progress.value).toBe(1);
    // The dialog's close handler runs also for the close at the end.
    expect(cancels).toEqual(['cancel']);
  });

  it('opens no dialog when there is nothing to download', async () => {
    const dialog = recordingDialog();
    const done = await runDownloadBatch({
      steps: [],
      progress: new ObservableValue(0),
      title: new ObservableValue(''),
      openProgressDialog: dialog.opener,
      cancel: () => undefined,
    });
    expect(done).toBe(false);
    expect(dialog.events).toEqual([]);
  });

  it('cancels the running transfer and skips the steps not yet started when the dialog is closed', async () => {
    const dialog = recordingDialog();
    const cancels: string[] = [];
    const progress = new ObservableValue(0);
    const done = await runDownloadBatch({
      steps: [
        step('A', dialog.events),
        step('B', dialog.events, dialog.cancelButton),
        step('C', dialog.events),
      ],
      progress,
      title: new ObservableValue(''),
      openProgressDialog: dialog.opener,
      cancel: () => cancels.push('cancel'),
    });
    expect(done).toBe(false);
    expect(dialog.events).toEqual(['opened', 'run A', 'run B', 'closed']);
    expect(cancels).toEqual(['cancel']);
    // Progress that arrives after the close is not shown.
    expect(progress.value).toBe(0.5);
  });

  it('a transfer of unknown size reports its bytes; the next step with a size goes back to a fraction', async () => {
    const dialog = recordingDialog();
    const progress = new ObservableValue(0);
    const receivedBytes = new ObservableValue<number | null>(null);
    const seen: Array<number | null> = [];
    receivedBytes.subscribe(() => seen.push(receivedBytes.value));
    const unsized: DownloadStep = {
      title: 'unsized',
      run: async (_onProgress, onUnsized) => {
        onUnsized?.(1_000);
        onUnsized?.(2_500_000);
      },
    };
    await runDownloadBatch({
      steps: [unsized, step('sized', dialog.events)],
      progress,
      title: new ObservableValue(''),
      receivedBytes,
      openProgressDialog: dialog.opener,
      cancel: () => undefined,
    });
    expect(seen).toEqual([1_000, 2_500_000, null]);
    expect(progress.value).toBe(1);
  });
});
