import { tr, useTr } from 'kivo-i18n';
import { ModalCancelButton, showBaseBottomModal, type BottomModalHandle } from '../../../../shared/ui';
import { progressPercent } from './download-options';
import { ModalNotice } from './modal-parts';
import { ObservableValue, useObservable } from './observable-value';
import './mission-contents.css';

export interface DownloadProgressModalOptions {
  /** The fraction done, 0 to 1 (a negative value shows an empty bar). */
  readonly progress: ObservableValue<number>;
  /** The name of what is being fetched. */
  readonly title: ObservableValue<string>;
  /** Bytes received while the server has announced no total size (then the bar moves without a fraction). */
  readonly receivedBytes?: ObservableValue<number | null>;
  /** Runs whenever the dialog closes: its cancel button, the back key, or its opener closing it at the end. */
  readonly onClosed?: () => void;
}

/** The body of the progress dialog: bar, title, percentage, small print and the cancel button. */
export function DownloadProgressModalBody(props: {
  readonly progress: ObservableValue<number>;
  readonly title: ObservableValue<string>;
  readonly receivedBytes?: ObservableValue<number | null>;
}) {
  const { tr } = useTr();
  const progress = useObservable(props.progress);
  const title = useObservable(props.title);
  const receivedBytes = useObservable(props.receivedBytes ?? NO_BYTES);
  const unsized = receivedBytes !== null;
  const percent = progressPercent(progress);
  return (
    <div data-testid="download-progress-modal">
      <div
        role="progressbar"
        aria-label={title}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={unsized ? undefined : percent}
        aria-valuetext={unsized ? megabytesText(receivedBytes) : undefined}
        style={{ height: 8, borderRadius: 4, background: '#E5E8EB', overflow: 'hidden' }}
      >
        {unsized ? (
          <div className="kivo-progress-unsized" data-testid="download-progress-unsized" />
        ) : (
          <div
            style={{
              height: '100%',
              width: `${progress > 0 ? Math.min(1, progress) * 100 : 0}%`,
              background: '#3182F6',
              transition: 'width 120ms linear',
            }}
          />
        )}
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'baseline',
          justifyContent: 'space-between',
          gap: 12,
          marginTop: 12,
        }}
      >
        <span
          data-testid="download-progress-title"
          style={{
            fontSize: 15,
            color: '#333D4B',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {title}
        </span>
        <span
          data-testid="download-progress-percent"
          style={{ fontSize: 15, fontWeight: 600, color: '#1B64DA', flexShrink: 0 }}
        >
          {unsized ? megabytesText(receivedBytes) : `${percent}%`}
        </span>
      </div>
      <ModalNotice muted>{tr('map_저작권안내')}</ModalNotice>
      <div style={{ marginTop: 24 }}>
        <ModalCancelButton />
      </div>
    </div>
  );
}

const NO_BYTES = new ObservableValue<number | null>(null);

/** Received bytes as megabytes of 1,000,000 bytes with one decimal ("12.3 MB"). */
export function megabytesText(bytes: number): string {
  return `${(Math.max(0, bytes) / 1_000_000).toFixed(1)} MB`;
}

/** Opens the progress dialog; a tap outside does not close it. */
export function showDownloadProgressModal(options: DownloadProgressModalOptions): BottomModalHandle {
  return showBaseBottomModal(
    <DownloadProgressModalBody
      progress={options.progress}
      title={options.title}
      receivedBytes={options.receivedBytes}
    />,
    tr('map_다운로드중이에요'),
    options.onClosed,
    false,
  );
}
