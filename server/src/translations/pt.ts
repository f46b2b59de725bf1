// Portuguese texts (partial: keys missing here show as the key itself).
export const pt: Readonly<Record<string, string>> = {
  str_cancel: 'Cancelar',
  str_download: 'Baixar',
  str_login: 'Entrar',
  str_logout: 'Sair',
  str_password: 'Senha',
  str_setting: 'Configurações',
  str_확인: 'OK',
  btn_search: 'Pesquisar',
  KIVO_영상: 'Vídeos',
  map_카드: 'Cartões',
  퀴즈: 'Quiz',
  map_함께: 'Juntos',
  map_콘텐츠언어: 'Idioma dos conteúdos',
  map_명: '{} pessoas',
  csweb_성경: 'Bíblia',
  map_공지사항을찾을수없어요: 'Este aviso não está mais disponível',
};
