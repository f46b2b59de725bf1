import { tr, useTr } from 'kivo-i18n';
import { ModalCancelButton, showBaseBottomModal, type BottomModalHandle } from '../../../../shared/ui';
import { progressPercent } from './download-options';
import { ModalNotice } from './modal-parts';
import { useObservable, type ObservableValue } from './observable-value';

export interface DownloadProgressModalOptions {
  /** The fraction done, 0 to 1 (a negative value shows an empty bar). */
  readonly progress: ObservableValue<number>;
  /** The name of what is being fetched. */
  readonly title: ObservableValue<string>;
  /** Runs whenever the dialog closes: its cancel button, the back key, or its opener closing it at the end. */
  readonly onClosed?: () => void;
}

/** The body of the progress dialog: bar, title, percentage, small print and the cancel button. */
export function DownloadProgressModalBody(props: {
  readonly progress: ObservableValue<number>;
  readonly title: ObservableValue<string>;
}) {
  const { tr } = useTr();
  const progress = useObservable(props.progress);
  const title = useObservable(props.title);
  const percent = progressPercent(progress);
  return (
    <div data-testid="download-progress-modal">
      <div
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
        style={{ height: 8, borderRadius: 4, background: '#E5E8EB', overflow: 'hidden' }}
      >
        <div
          style={{
            height: '100%',
            width: `${progress > 0 ? Math.min(1, progress) * 100 : 0}%`,
            background: '#3182F6',
            transition: 'width 120ms linear',
          }}
        />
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
          style={{ fontSize: 15, fontWeight: 600, color: '#3182F6', flexShrink: 0 }}
        >
          {`${percent}%`}
        </span>
      </div>
      <ModalNotice muted>{tr('map_저작권안내')}</ModalNotice>
      <div style={{ marginTop: 24 }}>
        <ModalCancelButton />
      </div>
    </div>
  );
}

/** Opens the progress dialog; a tap outside does not close it. */
export function showDownloadProgressModal(options: DownloadProgressModalOptions): BottomModalHandle {
  return showBaseBottomModal(
    <DownloadProgressModalBody progress={options.progress} title={options.title} />,
    tr('map_다운로드중이에요'),
    options.onClosed,
    false,
  );
}
