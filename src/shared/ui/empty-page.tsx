import { useTr } from 'kivo-i18n';
import { IonContent, IonPage } from '@ionic/react';
import { KivoIcon, SvgIconData } from './kivo-icon';
import { ControlLabelKey } from './control-labels';

const backArrow = new SvgIconData('assets/icons/back_arrow_icon.svg');

/**
 * A white page with nothing on it yet, for a route whose screen is still to come. Pages that cover the
 * shell get a back arrow, so the member is never stuck on them.
 */
export function EmptyPage(props: { readonly testId: string; readonly onBack?: () => void }) {
  const { tr } = useTr();
  return (
    <IonPage data-testid={props.testId}>
      {props.onBack && (
        <div
          style={{
            height: 55,
            display: 'flex',
            alignItems: 'center',
            paddingLeft: 12,
            paddingTop: 'var(--ion-safe-area-top, 0px)',
            background: '#FFFFFF',
          }}
        >
          <KivoIcon
            icon={backArrow}
            width={32}
            height={32}
            onTap={props.onBack}
            label={tr(ControlLabelKey.back)}
          />
        </div>
      )}
      <IonContent />
    </IonPage>
  );
}
