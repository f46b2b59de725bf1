// French texts of the mission app (complete). "{}" is where a number goes; the two characters
// backslash and "n" mark where a label breaks.
export const fr: Readonly<Record<string, string>> = {
  // Shared texts (tag 87)
  str_all: 'Tout',
  str_allDel: 'Tout supprimer',
  str_cancel: 'Annuler',
  str_del: 'Supprimer',
  str_download: 'Télécharger',
  str_login: 'Se connecter',
  str_logout: 'Se déconnecter',
  str_password: 'Mot de passe',
  str_setting: 'Réglages',
  str_공지사항: 'Annonces',
  str_업데이트: 'Mettre à jour',
  str_완료: 'Terminé',
  str_확인: 'OK',
  btn_search: 'Rechercher',
  gd_KIVO아이디: 'Identifiant KIVO',
  gd_소유권안내: '© KIVO Mission. Tous droits réservés.',

  // Tabs and lists (tag 236)
  KIVO_영상: 'Vidéos',
  map_카드: 'Cartes',
  퀴즈: 'Quiz',
  map_함께: 'Ensemble',
  map_다운받은목록: 'Téléchargés',
  map_콘텐츠가없어요: 'Aucun contenu pour l’instant',
  map_공지사항바로가기: 'Lire l’annonce',
  설정버튼이이동되었어요: 'Le bouton des réglages se trouve maintenant ici',
  map_현재오프라인상태예요: 'Vous êtes hors ligne',
  map_지원언어: 'Langues',
  map_저작권안내:
    'Tous les contenus sont la propriété de KIVO Mission. Il est interdit de les copier ou de les partager sans autorisation.',

  // Download and delete dialogs
  map_다운로드할까요: 'Télécharger maintenant ?',
  map_WIFI가아닌데이터모드로접속시:
    'Un téléchargement par les données mobiles plutôt qu’en Wi-Fi peut entraîner des frais.',
  map_다운로드중이에요: 'Téléchargement en cours…',
  map_삭제할까요: 'Supprimer ?',
  map_다운로드한영상파일을삭제합니다: 'Le fichier vidéo téléchargé sera supprimé',
  map_삭제완료했습니다: 'Supprimé',

  // Ratings
  map_내용잘이해되셨나요: 'Avez-vous bien compris le contenu ?',
  map_평가완료: 'Avis envoyé',
  map_소중한의견감사해요: 'Merci pour votre avis !',
  더알아보고싶다: 'Je veux en savoir plus',
  흥미롭다: 'Intéressant',
  다소어렵다: 'Un peu difficile',
  이해되지않는다: 'Je n’ai pas compris',

  // Languages
  map_화면언어: 'Langue de l’affichage',
  map_콘텐츠언어: 'Langue des contenus',
  map_최근: 'Récentes',
  'map_영상·카드등의내용물만선택한언어':
    'Seuls les contenus, comme les vidéos et les cartes, passent dans la langue choisie.',
  map_콘텐츠언어는목록화면에서바꿀수있: 'Vous pouvez changer la langue des contenus depuis les listes.',

  // Settings
  map_서비스: 'Service',
  map_카운터: 'Compteur',
  map_콘텐츠: 'Contenus',
  map_다운받은영상: 'Vidéos téléchargées',
  map_다운받은카드: 'Cartes téléchargées',
  다운로드한퀴즈: 'Quiz téléchargés',
  map_앱버전: 'Version de l’application',
  map_보안을위해30일후에로그아웃됩니: 'Pour votre sécurité, vous êtes déconnecté au bout de 30 jours.',
  map_알림: 'Annonce',
  map_로그아웃할까요: 'Se déconnecter maintenant ?',

  // Counter
  map_장년: 'Hommes',
  map_부녀: 'Femmes',
  map_청년: 'Jeunes adultes',
  map_학생: 'Élèves',
  map_20대: '20 ans',
  map_30대: '30 ans',
  map_40대: '40 ans',
  map_50대: '50 ans',
  map_60대: '60 ans',
  map_70대: '70 ans',
  map_직장인n남자: 'Hommes\\nactifs',
  map_직장인n여자: 'Femmes\\nactives',
  map_대학생n남자: 'Étudiants\\nhommes',
  map_대학생n여자: 'Étudiantes\\nfemmes',
  map_고등학생n남자: 'Lycéens\\ngarçons',
  map_고등학생n여자: 'Lycéennes\\nfilles',
  map_중학생n남자: 'Collégiens\\ngarçons',
  map_중학생n여자: 'Collégiennes\\nfilles',
  map_명: '{} personnes',
  map_합계: 'Total',
  map_마이메모에별도입력필요: 'Saisissez-les aussi séparément dans MyMemo.',
  map_초기화: 'Réinitialiser',
  map_초기화할까요: 'Réinitialiser le compteur ?',
  map_활동기록을삭제합니다: 'Tous les relevés d’activité enregistrés jusqu’ici seront supprimés.',
  map_초기화되었어요: 'Le compteur a été réinitialisé',

  // Sign-in
  개인비밀번호확인: 'Mot de passe personnel',
  사용중인비밀번호를입력해주세요: 'Saisissez votre mot de passe personnel',
  설정된개인비밀번호가없습니다n마이메모에서개인비밀번호를설정해주세요:
    'Aucun mot de passe personnel n’est défini.\\nDéfinissez-en un dans MyMemo.',
  비밀번호를다시확인해주세요: 'Vérifiez votre mot de passe et réessayez',
  서버오류가발생했습니다잠시후다시시도해주세요:
    'Une erreur du serveur s’est produite. Réessayez dans un instant.',
  비밀번호입력제한초과로그인후다시시도하세요: 'Trop de tentatives. Reconnectez-vous puis réessayez.',
  개인비밀번호란: 'Qu’est-ce que le mot de passe personnel ?',
  마이메모lmsqr등에공용으로사용하는개인비밀번호입니다:
    'C’est le mot de passe personnel que vous utilisez aussi pour MyMemo, LMS QR et d’autres services.',
  개인비밀번호를잊으셨다면소속교회에문의해주세요:
    'Si vous l’avez oublié, adressez-vous à votre église locale.',

  // Categories
  map_어머니: 'Mère',
  map_아버지: 'Père',
  map_계명: 'Commandements',
  map_믿음: 'Foi',
  map_거짓분별: 'Discernement',
  map_교회소개: 'L’Église',
  map_기타: 'Autres',
  map_부록: 'Annexe',
  csweb_전도용쇼츠: 'Vidéos courtes à partager',
  csweb_세미나: 'Séminaires',
  csweb_유튜브: 'Chaîne vidéo',
  csweb_기획: 'Dossiers',
  csweb_유월절: 'Pâque',
  csweb_안식일: 'Sabbat',
  csweb_참과거짓: 'Vérité et mensonge',
  csweb_성경: 'Bible',
  csweb_영혼: 'Âme',
  csweb_침례: 'Baptême',
  csweb_전시회: 'Expositions',
};
