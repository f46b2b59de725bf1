/** The app's pictures, by member name (the name is what records store). */
export const kivoPngIcons = [
  'adultmActive',
  'adultmInactive',
  'adultfActive',
  'adultfInactive',
  'youngActive',
  'youngInactive',
  'studentActive',
  'studentInactive',
  'evaluation1',
  'evaluation2',
  'evaluation3',
  'evaluation4',
  'evaluation5',
  'thanksSheep',
  'notice',
] as const;

export type KivoPngIcon = (typeof kivoPngIcons)[number];

/** The asset of each picture. */
export const kivoPngIconAssets: Readonly<Record<KivoPngIcon, string>> = {
  adultmActive: 'assets/images/adult_m_active.png',
  adultmInactive: 'assets/images/adult_m_inactive.png',
  adultfActive: 'assets/images/adult_f_active.png',
  adultfInactive: 'assets/images/adult_f_inactive.png',
  youngActive: 'assets/images/young_active.png',
  youngInactive: 'assets/images/young_inactive.png',
  studentActive: 'assets/images/student_active.png',
  studentInactive: 'assets/images/student_inactive.png',
  evaluation1: 'assets/images/evaluation/1.png',
  evaluation2: 'assets/images/evaluation/2.png',
  evaluation3: 'assets/images/evaluation/3.png',
  evaluation4: 'assets/images/evaluation/4.png',
  evaluation5: 'assets/images/evaluation/5.png',
  thanksSheep: 'assets/images/thanks_sheep.png',
  notice: 'assets/images/notice.png',
};

/** Whether a text (from a stored record) names a picture. */
export function isKivoPngIcon(name: string): name is KivoPngIcon {
  return (kivoPngIcons as readonly string[]).includes(name);
}
