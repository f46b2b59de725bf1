import { IonSpinner, isPlatform } from '@ionic/react';

/** The platform's own spinning progress indicator. */
export function CustomLoadingIndicator(props: { readonly color?: string; readonly size?: number }) {
  const size = props.size ?? 28;
  return (
    <IonSpinner
      name={isPlatform('ios') ? 'lines' : 'circular'}
      data-testid="loading-indicator"
      style={{ color: props.color ?? '#3182F6', width: size, height: size }}
    />
  );
}

/** A loading indicator in the middle of the space it is given. */
export function CentredLoadingIndicator() {
  return (
    <div className="app-centred">
      <CustomLoadingIndicator />
    </div>
  );
}
