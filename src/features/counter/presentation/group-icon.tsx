import type { MissionTargetGroupIcon } from '../domain/mission-target-group-icons';
import { assetUrl } from './asset-url';

const pictures: Readonly<Record<MissionTargetGroupIcon, string>> = {
  adultmActive: 'assets/images/adult_m_active.png',
  adultmInactive: 'assets/images/adult_m_inactive.png',
  adultfActive: 'assets/images/adult_f_active.png',
  adultfInactive: 'assets/images/adult_f_inactive.png',
  youngActive: 'assets/images/young_active.png',
  youngInactive: 'assets/images/young_inactive.png',
  studentActive: 'assets/images/student_active.png',
  studentInactive: 'assets/images/student_inactive.png',
};

/** A group's picture at the given size. */
export function GroupIcon(props: { icon: MissionTargetGroupIcon; size: number }) {
  return (
    <img
      src={assetUrl(pictures[props.icon])}
      width={props.size}
      height={props.size}
      alt=""
      draggable={false}
      data-icon={props.icon}
    />
  );
}
