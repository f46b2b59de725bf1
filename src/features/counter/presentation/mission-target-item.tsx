import { memo } from 'react';
import { modeGradientCss, type PlusMinusMode } from './plus-minus-mode';

export interface MissionTargetItemProps {
  /** The translated label; its line breaks are kept. */
  readonly label: string;
  readonly count: number;
  readonly mode: PlusMinusMode;
  readonly fontFamily: string;
  readonly fontSize: number;
}

/** One target on the dial: its label in the mode's colours and its count below. The whole box takes taps. */
export const MissionTargetItem = memo(function MissionTargetItem(props: MissionTargetItemProps) {
  return (
    <div className="mission-target-item">
      <span
        className="mission-target-item-label counter-gradient-text"
        style={{
          fontFamily: props.fontFamily,
          fontSize: props.fontSize,
          backgroundImage: modeGradientCss(props.mode),
        }}
      >
        {props.label}
      </span>
      <span className="mission-target-item-count" data-testid="mission-target-count">
        {props.count}
      </span>
    </div>
  );
});
