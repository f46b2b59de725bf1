import { describe, expect, it } from 'vitest';
import { aLanguageInfo } from '../../../core/language/language-info.fixtures';
import { aMissionCard } from '../domain/mission-card.fixtures';
import { availableFaces, cardTitleText } from './card-faces';
import { CardViewerController } from './card-viewer-controller';

const images = aMissionCard({ pdfUrl: null, youtubeId: 'yt12' });
const bare = aMissionCard({ pdfUrl: null, cardUrlList: [], youtubeId: null });

describe('availableFaces', () => {
  it.each([
    [
      'online: pages from addresses, video from the platform id',
      images,
      null,
      false,
      { card: true, video: true },
    ],
    [
      'online: a PDF deck without page addresses has pages',
      aMissionCard({ pdfUrl: 'https://x/a.pdf', cardUrlList: [], youtubeId: null }),
      null,
      false,
      { card: true, video: false },
    ],
    ['online: neither pages nor platform id', bare, null, false, { card: false, video: false }],
    [
      'downloaded only: just the video on the device',
      images,
      { isCardDownloaded: false, isVideoDownloaded: true },
      true,
      { card: false, video: true },
    ],
    ['downloaded only: state not read yet', images, null, true, { card: false, video: false }],
  ] as const)('%s', (_name, card, downloaded, onlyDownloaded, faces) => {
    expect(availableFaces(card, downloaded, onlyDownloaded)).toEqual(faces);
  });
});

describe('cardTitleText', () => {
  const english = aLanguageInfo({ languageGbSn: 'en', languageNm: 'English', languageKorNm: '영어' });
  const card = aMissionCard({ languageGbSn: 'en', title: 'Faith' });
  it.each([
    ['no language chosen on the screen: the bare title, even in another UI language', null, 'ko', 'Faith'],
    [
      'a chosen language in another UI language: its Korean name in a Korean UI',
      english,
      'ko',
      '[영어]Faith',
    ],
    ['a chosen language in another UI language', english, 'ja', '[English]Faith'],
    ['the UI language is the deck language', english, 'en', 'Faith'],
  ])('%s', (_name, chosen, ui, text) => {
    expect(cardTitleText(card, chosen, ui)).toBe(text);
  });
});

describe('CardViewerController', () => {
  it('moves every attached viewer at once, and only records swipes', () => {
    const controller = new CardViewerController();
    const moves: string[] = [];
    const detachPdf = controller.attach({ jumpToPage: (page) => moves.push(`pdf ${page}`) });
    controller.attach({ jumpToPage: (page) => moves.push(`images ${page}`) });
    controller.pageChanged(3);
    expect(controller.currentPage).toBe(3);
    expect(moves).toEqual([]);
    controller.setCurrentPage(6);
    detachPdf();
    controller.setCurrentPage(1);
    expect(moves).toEqual(['pdf 6', 'images 6', 'images 1']);
    expect(controller.currentPage).toBe(1);
  });
});
