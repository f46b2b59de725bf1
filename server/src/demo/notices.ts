// Notices of the organisers per UI language, newest first. Ids are unique over all languages, because the
// notice page of the web site is addressed by id alone.

export interface Notice {
  readonly id: number;
  readonly title: string;
  readonly contents: string;
  readonly created_at: string;
}

export const NOTICES: Readonly<Record<string, readonly Notice[]>> = {
  ko: [
    {
      id: 112,
      title: '5월 정기 점검 안내',
      contents:
        '보다 안정적인 서비스를 위해 5월 20일(화) 새벽 2시부터 4시까지 서버 점검을 진행합니다.\n점검 시간에는 콘텐츠 목록과 다운로드를 이용할 수 없습니다. 이미 다운로드한 콘텐츠와 카운터는 평소처럼 사용할 수 있습니다.',
      created_at: '2025-05-12T09:00:00.000Z',
    },
    {
      id: 108,
      title: '새 영상 퀴즈가 추가되었습니다',
      contents:
        '"처음 만나는 성경" 퀴즈가 새로 추가되었습니다.\n퀴즈 탭에서 다운로드하면 인터넷 연결 없이도 풀어 볼 수 있습니다.',
      created_at: '2025-05-05T01:30:00.000Z',
    },
    {
      id: 103,
      title: '앱 1.4.0 업데이트 안내',
      contents:
        '앱 1.4.0 버전이 출시되었습니다.\n카드 전체 화면 보기가 개선되었고, 다운로드 중 취소 기능이 추가되었습니다. 설정 화면에서 업데이트할 수 있습니다.',
      created_at: '2024-03-05T09:00:00.000Z',
    },
  ],
  en: [
    {
      id: 113,
      title: 'Scheduled maintenance in May',
      contents:
        'To keep the service reliable, the servers will be under maintenance on Tuesday, 20 May, from 2:00 to 4:00 (KST).\nContent lists and downloads are unavailable during that time. Downloaded contents and the counter work as usual.',
      created_at: '2025-05-12T09:00:00.000Z',
    },
    {
      id: 109,
      title: 'A new video quiz is available',
      contents:
        'The quiz "First Steps in the Bible" has been added.\nDownload it from the quiz tab to play it without an internet connection.',
      created_at: '2025-05-05T01:30:00.000Z',
    },
    {
      id: 104,
      title: 'App version 1.4.0 released',
      contents:
        'Version 1.4.0 of the app is out.\nThe full-screen card view has been improved and downloads can now be cancelled. Update from the settings screen.',
      created_at: '2024-03-05T09:00:00.000Z',
    },
  ],
  ja: [
    {
      id: 114,
      title: '5月の定期メンテナンスのお知らせ',
      contents:
        '5月20日（火）午前2時から4時まで、サーバーのメンテナンスを行います。\nメンテナンス中はコンテンツ一覧とダウンロードをご利用いただけません。ダウンロード済みのコンテンツとカウンターは通常どおり使えます。',
      created_at: '2025-05-12T09:00:00.000Z',
    },
    {
      id: 110,
      title: '新しいビデオクイズを追加しました',
      contents: 'クイズタブからダウンロードすると、インターネットに接続していなくても遊べます。',
      created_at: '2025-05-05T01:30:00.000Z',
    },
  ],
  es: [
    {
      id: 115,
      title: 'Mantenimiento programado en mayo',
      contents:
        'El martes 20 de mayo, de 2:00 a 4:00 (hora de Corea), los servidores estarán en mantenimiento.\nDurante ese tiempo no se podrán ver las listas ni descargar contenidos. Los contenidos descargados y el contador funcionan con normalidad.',
      created_at: '2025-05-12T09:00:00.000Z',
    },
    {
      id: 111,
      title: 'Nuevo cuestionario en vídeo',
      contents:
        'Se ha añadido el cuestionario «Primeros pasos en la Biblia».\nDescárgalo desde la pestaña de cuestionarios para jugar sin conexión.',
      created_at: '2025-05-05T01:30:00.000Z',
    },
    {
      id: 106,
      title: 'Versión 1.4.0 de la aplicación',
      contents: 'Ya está disponible la versión 1.4.0. Actualiza la aplicación desde la pantalla de ajustes.',
      created_at: '2024-03-05T09:00:00.000Z',
    },
  ],
  pt: [
    {
      id: 116,
      title: 'Manutenção programada em maio',
      contents:
        'Na terça-feira, 20 de maio, das 2h às 4h (horário da Coreia), os servidores estarão em manutenção.\nOs conteúdos baixados e o contador continuam funcionando normalmente.',
      created_at: '2025-05-12T09:00:00.000Z',
    },
  ],
  fr: [],
};

/** The notice with this id, among the demo notices and those a test published, with its language. */
export function noticeById(
  id: number,
  published: ReadonlyMap<string, readonly Notice[]> = new Map(),
): { notice: Notice; language: string } | null {
  for (const [language, notices] of [...published, ...Object.entries(NOTICES)]) {
    const notice = notices.find((item) => item.id === id);
    if (notice) return { notice, language };
  }
  return null;
}
