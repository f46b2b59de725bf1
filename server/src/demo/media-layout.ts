// Where each generated media file lives, relative to the media folder (and to "/media/" in addresses).

const two = (page: number): string => String(page).padStart(2, '0');

export const mediaLayout = {
  deckFolder: (contentId: number, lang: string) => `cards/${contentId}/${lang}`,
  deckThumbnail: (contentId: number, lang: string) => `cards/${contentId}/${lang}/thumbnail.jpg`,
  deckPage: (contentId: number, lang: string, page: number) =>
    `cards/${contentId}/${lang}/page-${two(page)}.jpg`,
  deckPdf: (contentId: number, lang: string) => `cards/${contentId}/${lang}/deck.pdf`,
  deckVideo: (contentId: number, lang: string) => `cards/${contentId}/${lang}/video.mp4`,
  videoFile: (contentId: number, lang: string) => `videos/${contentId}/${lang}/video.mp4`,
  videoThumbnail: (contentId: number, lang: string) => `videos/${contentId}/${lang}/thumbnail.jpg`,
  quizThumbnail: (contentId: number, lang: string) => `quizzes/${contentId}/${lang}/thumbnail.jpg`,
  quizStep: (contentId: number, lang: string, stepId: number) =>
    `quizzes/${contentId}/${lang}/step-${stepId}.mp4`,
  banner: (lang: string) => `banners/${lang}.png`,
};

/** "00:01:05" for 65 seconds: the play time as the catalogue shows it. */
export function playTimeText(seconds: number): string {
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  return [hours, minutes, seconds % 60].map((part) => String(part).padStart(2, '0')).join(':');
}
