// Texts of the product web site's pages, per language (English where a language has none).
import { ownEntry } from '../http-helpers.ts';

export interface SiteTexts {
  readonly companionTitle: string;
  readonly greeting: (name: string) => string;
  readonly sections: ReadonlyArray<{ readonly heading: string; readonly text: string }>;
  readonly eventLink: string;
  readonly signInTitle: string;
  readonly signInText: string;
  readonly noticeMissing: string;
  readonly eventText: string;
  readonly eventDate: string;
  readonly videoMissing: string;
}

const en: SiteTexts = {
  companionTitle: 'Together',
  greeting: (name) => `Hello, ${name}! Here is what the community is doing this month.`,
  sections: [
    {
      heading: 'Weekly Bible study',
      text: 'Every Wednesday at 7:30 pm in the small hall, and online for members abroad.',
    },
    {
      heading: 'Neighbourhood clean-up',
      text: 'Saturday 24 May, 9:00 am. Meet at the church entrance; gloves and bags are provided.',
    },
    {
      heading: 'Sharing your field notes',
      text: 'Tell the organisers what worked well with the cards and videos this week.',
    },
  ],
  eventLink: 'Summer Bible Seminar',
  signInTitle: 'Sign-in required',
  signInText: 'Your session has ended or is not valid. Please sign in again in the app.',
  noticeMissing: 'This notice does not exist or has been removed.',
  eventText:
    'Three evenings of Bible study for members and their friends, with time for questions and fellowship.',
  eventDate: '15–17 August 2025, 7:00 pm',
  videoMissing: 'This video is not available.',
};

const ko: SiteTexts = {
  companionTitle: '함께',
  greeting: (name) => `${name}님, 안녕하세요! 이번 달 공동체 소식을 전해 드립니다.`,
  sections: [
    {
      heading: '주간 성경 공부',
      text: '매주 수요일 저녁 7시 30분, 소예배실에서 모입니다. 해외 회원은 온라인으로 참여할 수 있습니다.',
    },
    {
      heading: '동네 환경 정화 활동',
      text: '5월 24일(토) 오전 9시, 교회 입구에서 모입니다. 장갑과 봉투는 준비되어 있습니다.',
    },
    {
      heading: '활동 소감 나누기',
      text: '이번 주 카드와 영상으로 전한 이야기 중 좋았던 점을 운영진에게 알려 주세요.',
    },
  ],
  eventLink: '여름 성경 세미나',
  signInTitle: '로그인이 필요합니다',
  signInText: '로그인 정보가 만료되었거나 올바르지 않습니다. 앱에서 다시 로그인해 주세요.',
  noticeMissing: '존재하지 않거나 삭제된 공지사항입니다.',
  eventText:
    '회원과 지인이 함께하는 사흘간의 저녁 성경 세미나입니다. 질문과 교제의 시간도 마련되어 있습니다.',
  eventDate: '2025년 8월 15일~17일 저녁 7시',
  videoMissing: '재생할 수 없는 영상입니다.',
};

const ja: SiteTexts = {
  ...en,
  companionTitle: '一緒に',
  greeting: (name) => `${name}さん、こんにちは！今月のコミュニティのお知らせです。`,
  signInTitle: 'ログインが必要です',
  signInText: 'ログイン情報の有効期限が切れたか、正しくありません。アプリで再度ログインしてください。',
};

const es: SiteTexts = {
  ...en,
  companionTitle: 'Juntos',
  greeting: (name) => `¡Hola, ${name}! Esto es lo que hace la comunidad este mes.`,
  signInTitle: 'Es necesario iniciar sesión',
  signInText: 'Tu sesión ha terminado o no es válida. Vuelve a iniciar sesión en la aplicación.',
};

const TEXTS: Readonly<Record<string, SiteTexts>> = { en, ko, ja, es };

export function siteTexts(lang: string): SiteTexts {
  return ownEntry(TEXTS, lang) ?? en;
}
