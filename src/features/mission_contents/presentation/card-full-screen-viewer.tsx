import { useTr } from 'kivo-i18n';
import { IonModal } from '@ionic/react';
import { useRef, useState } from 'react';
import { KivoIcon, SvgIconData } from '../../../shared/ui';
import type { CardImage } from '../domain/card-image';
import { CardViewer } from './card-viewer';
import { CardViewerController } from './card-viewer-controller';
import './shared/mission-contents.css';
import { ControlLabelKey } from '../../../shared/ui/control-labels';

const closeIcon = new SvgIconData('assets/icons/close_icon.svg');

export interface CardFullScreenViewerProps {
  readonly initialPage: number;
  readonly cardImages: readonly CardImage[];
  readonly pdfUrl: string | null;
  readonly pdfPath: string | null;
  /** Called once when it has closed, with the page index shown last. */
  readonly onClosed: (lastPage: number) => void;
}

/**
 * The pages over everything, on black, without the slider: the close icon at the top end or a double tap
 * closes it (so does the back key) and hands back the page shown last. The screen orientation is left as it is.
 */
export function CardFullScreenViewer(props: CardFullScreenViewerProps) {
  const { tr } = useTr();
  const [controller] = useState(() => new CardViewerController(props.initialPage));
  const [open, setOpen] = useState(true);
  const reported = useRef(false);
  const close = () => setOpen(false);
  return (
    <IonModal
      isOpen={open}
      className="kivo-card-full-screen"
      data-testid="card-full-screen-viewer"
      onDidDismiss={() => {
        if (reported.current) return;
        reported.current = true;
        props.onClosed(controller.currentPage);
      }}
    >
      <div
        style={{
          position: 'relative',
          width: '100%',
          height: '100%',
          background: '#000000',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <div style={{ width: '100%' }}>
          <CardViewer
            controller={controller}
            hideSlider
            initialPage={props.initialPage}
            cardImages={props.cardImages}
            pdfUrl={props.pdfUrl}
            pdfPath={props.pdfPath}
            onDoubleTap={close}
            background="#000000"
          />
        </div>
        <button
          type="button"
          data-testid="full-screen-close"
          aria-label={tr(ControlLabelKey.close)}
          onClick={close}
          style={{
            position: 'absolute',
            top: 'calc(env(safe-area-inset-top) + 12px)',
            right: 12,
            border: 'none',
            borderRadius: 20,
            padding: 8,
            background: 'rgba(255, 255, 255, 0.15)',
            lineHeight: 0,
            cursor: 'pointer',
          }}
        >
          <KivoIcon icon={closeIcon} width={24} height={24} color="#FFFFFF" />
        </button>
      </div>
    </IonModal>
  );
}
