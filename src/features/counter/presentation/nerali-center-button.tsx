import { useTr } from 'kivo-i18n';
import { assetUrl } from '../../../shared/ui/asset-url';
import type { PlusMinusMode } from './plus-minus-mode';
import { ControlLabelKey } from '../../../shared/ui/control-labels';

const images: Readonly<Record<PlusMinusMode, string>> = {
  plus: 'assets/images/center_dot@3x.png',
  mimus: 'assets/images/center_dot_red@3x.png',
};

/**
 * The button in the middle of the dial. It turns once every 8 s for as long as the overlay is shown (a
 * compositor animation, so it never competes with a drag) and closes the overlay when tapped; the dial's
 * gesture handling recognises the tap by `data-center-button`.
 */
export function NeraliCenterButton(props: { mode: PlusMinusMode; width: number }) {
  const { tr } = useTr();
  return (
    <div
      className="nerali-center-button"
      data-center-button=""
      data-testid="nerali-center-button"
      role="button"
      aria-label={tr(ControlLabelKey.close)}
      style={{ width: props.width, height: props.width }}
    >
      {(['plus', 'mimus'] as const).map((mode) => (
        <img
          key={mode}
          className="nerali-center-button-image"
          src={assetUrl(images[mode])}
          alt=""
          draggable={false}
          style={{ visibility: mode === props.mode ? 'visible' : 'hidden' }}
        />
      ))}
    </div>
  );
}
