/**
 * Translation keys of the labels that screen readers announce for controls showing only a symbol. Kept in
 * one place so every translation table can be checked for them.
 */
export const ControlLabelKey = {
  back: 'map_뒤로가기',
  close: 'map_닫기',
  delete: 'str_del',
  download: 'str_download',
  settings: 'str_setting',
  counter: 'map_카운터',
  statistics: 'map_통계',
  switchToMinus: 'map_빼기로전환',
  switchToPlus: 'map_더하기로전환',
  play: 'map_재생',
  pause: 'map_일시정지',
  fullScreen: 'map_전체화면',
  page: 'map_페이지',
  cardPages: 'map_카드페이지',
  downloaded: 'map_다운로드됨',
  selected: 'map_선택됨',
  score: 'map_점수',
} as const;
