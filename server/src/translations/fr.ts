// French texts (partial: keys missing here show as the key itself).
export const fr: Readonly<Record<string, string>> = {
  str_cancel: 'Annuler',
  str_login: 'Se connecter',
  str_logout: 'Se déconnecter',
  str_password: 'Mot de passe',
  str_setting: 'Réglages',
  str_확인: 'OK',
  KIVO_영상: 'Vidéos',
  map_카드: 'Cartes',
  map_함께: 'Ensemble',
  map_명: '{} personnes',
  더알아보고싶다: "J'aimerais en savoir plus",
  흥미롭다: 'Intéressant',
  다소어렵다: 'Un peu difficile',
  이해되지않는다: "Je n'ai pas compris",
  퀴즈를재생할수없어요: 'Impossible de lire ce quiz pour le moment. Veuillez réessayer plus tard.',
  map_공지사항을찾을수없어요: "Cet avis n'est plus disponible",
};
