/**
 * Category numbers of the previous storage layout and their translation keys; used only when old records
 * are converted.
 */
export const categoryMap: ReadonlyMap<number, string> = new Map([
  [1, 'map_어머니'],
  [2, 'map_아버지'],
  [3, 'map_계명'],
  [4, 'map_믿음'],
  [5, 'map_거짓분별'],
  [6, 'map_교회소개'],
  [7, 'map_기타'],
  [8, 'map_부록'],
  [36, 'csweb_전도용쇼츠'],
  [37, 'csweb_세미나'],
  [47, 'csweb_유튜브'],
  [48, 'csweb_기획'],
  [49, 'csweb_유월절'],
  [50, 'csweb_안식일'],
  [51, 'csweb_참과거짓'],
  [52, 'csweb_성경'],
  [53, 'csweb_영혼'],
  [54, 'csweb_침례'],
  [55, 'csweb_전시회'],
]);
