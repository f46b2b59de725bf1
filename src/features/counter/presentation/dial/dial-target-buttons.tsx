import { useTr } from 'kivo-i18n';
import { memo, type Ref } from 'react';
import type { MissionTarget } from '../../domain/mission-target';

/**
 * The dial's targets once more, as plain buttons that are not drawn: a screen reader, a keyboard or a switch
 * device reaches and presses them without the dial gesture. Each is announced by its group, its label and its
 * count; pressing one counts like a tap on the target in the current mode. The layer sits outside the dial's own
 * gesture area, so a press is never counted twice, and is hidden while the dial hides its targets. A button
 * is not drawn, so while one has the focus the dial rings its drawn target instead.
 */
export const DialTargetButtons = memo(function DialTargetButtons(props: {
  readonly targets: readonly MissionTarget[];
  readonly layerRef: Ref<HTMLDivElement>;
  readonly onTargetTap: (target: MissionTarget) => void;
  /** Tells which target's button gains (`true`) or loses the focus, so the dial can ring the drawn target. */
  readonly onTargetFocus: (target: MissionTarget, focused: boolean) => void;
}) {
  const { tr } = useTr();
  return (
    <div
      ref={props.layerRef}
      className="nerali-counter-target-buttons"
      data-testid="dial-target-buttons"
      hidden
    >
      {props.targets.map((target) => (
        <button
          key={target.id}
          type="button"
          data-target-id={target.id}
          onClick={(event) => {
            event.stopPropagation();
            props.onTargetTap(target);
          }}
          onFocus={() => props.onTargetFocus(target, true)}
          onBlur={() => props.onTargetFocus(target, false)}
        >
          {targetButtonText(tr, target)}
        </button>
      ))}
    </div>
  );
});

/** What a target's button says: "Young adults Working men, 3 people". */
export function targetButtonText(
  tr: (key: string, arg?: string | number) => string,
  target: MissionTarget,
): string {
  const name = tr(target.nameTransKey).replaceAll('\n', ' ');
  return `${tr(target.group.labelKey)} ${name}, ${tr('map_명', target.count)}`;
}
