// Content categories: number and the translation key of the category's name.
export const CATEGORIES: Readonly<Record<number, string>> = {
  1: 'map_어머니',
  3: 'map_계명',
  4: 'map_믿음',
  6: 'map_교회소개',
  36: 'csweb_전도용쇼츠',
  37: 'csweb_세미나',
  47: 'csweb_유튜브',
  49: 'csweb_유월절',
  50: 'csweb_안식일',
  52: 'csweb_성경',
  54: 'csweb_침례',
};

export function categoryKey(categoryId: number): string {
  const key = CATEGORIES[categoryId];
  if (key === undefined) throw new Error(`Unknown category ${categoryId}`);
  return key;
}
