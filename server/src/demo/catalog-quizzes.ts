// Branching video quizzes of the demo catalogue. Each step's texts exist in every language of its quiz.
// Quiz 65 offers its step videos as a content host would: own file names (percent-encoded) and a query part.
import type { QuizDefinition } from './catalog-types.ts';

/**
 * Each quiz is a graph of short step videos. The flow starts at `firstStepId`, an answer's `next`
 * names another `stepId` of the same quiz, and the flow ends at a null `next` or at a step without
 * answers. In quiz 61, step 10 leads to 2 or 7, step 2 to 3 or 7, and step 7 back to 10 or out.
 * `DemoContent` builds one record per language in `titles` and throws when an answer lacks that
 * language, so a new language must reach every answer too. Array order is the served step order,
 * and an `address` name must be unique within its quiz.
 */
export const QUIZZES: readonly QuizDefinition[] = [
  {
    contentId: 61,
    categoryId: 52,
    flowId: 9061,
    titles: {
      ko: '성경 퀴즈: 창조의 엿새',
      en: 'Bible Quiz: The Six Days of Creation',
      ja: '聖書クイズ：創造の六日間',
      es: 'Quiz bíblico: los seis días de la creación',
    },
    firstStepId: 10,
    updated: '2025-04-30',
    steps: [
      {
        stepId: 10,
        seconds: 6,
        buttonsShowTime: 3,
        caption: {
          ko: '하나님은 며칠 동안 세상을 창조하셨을까요?',
          en: 'In how many days did God create the world?',
          ja: '神様は何日で世界を創造されたでしょうか？',
          es: '¿En cuántos días creó Dios el mundo?',
        },
        answers: [
          { text: { ko: '엿새', en: 'Six days', ja: '六日', es: 'Seis días' }, next: 2 },
          { text: { ko: '이레', en: 'Seven days', ja: '七日', es: 'Siete días' }, next: 7 },
        ],
      },
      {
        stepId: 2,
        seconds: 6,
        buttonsShowTime: 3,
        caption: {
          ko: '맞아요! 그럼 일곱째 날에는 무엇을 하셨을까요?',
          en: 'Right! And what did God do on the seventh day?',
          ja: '正解！では七日目には何をされたでしょうか？',
          es: '¡Correcto! ¿Y qué hizo Dios el séptimo día?',
        },
        answers: [
          {
            text: {
              ko: '쉬시고 복을 주셨다',
              en: 'He rested and blessed it',
              ja: '休み、祝福された',
              es: 'Descansó y lo bendijo',
            },
            next: 3,
          },
          {
            text: {
              ko: '계속 일하셨다',
              en: 'He kept on working',
              ja: '働き続けた',
              es: 'Siguió trabajando',
            },
            next: 7,
          },
        ],
      },
      {
        stepId: 7,
        seconds: 5,
        buttonsShowTime: 2,
        caption: {
          ko: '창세기 1장과 2장을 다시 살펴볼까요?',
          en: "Let's look at Genesis 1 and 2 again.",
          ja: '創世記1章と2章をもう一度見てみましょう。',
          es: 'Volvamos a leer Génesis 1 y 2.',
        },
        answers: [
          {
            text: { ko: '처음부터 다시', en: 'Start again', ja: '最初から', es: 'Empezar de nuevo' },
            next: 10,
          },
          { text: { ko: '그만하기', en: 'Stop here', ja: 'ここでやめる', es: 'Terminar aquí' }, next: null },
        ],
      },
      {
        stepId: 3,
        seconds: 5,
        buttonsShowTime: null,
        caption: {
          ko: '잘하셨어요! 일곱째 날은 복된 안식의 날입니다.',
          en: 'Well done! The seventh day is a blessed day of rest.',
          ja: 'よくできました！七日目は祝福された安息の日です。',
          es: '¡Muy bien! El séptimo día es un día bendito de reposo.',
        },
        answers: [],
      },
    ],
  },
  {
    contentId: 62,
    categoryId: 50,
    flowId: 9062,
    titles: { ko: '안식일 퀴즈', en: 'Sabbath Quiz', es: 'Quiz del día de reposo' },
    firstStepId: 5,
    updated: '2025-04-12',
    steps: [
      {
        stepId: 5,
        seconds: 6,
        buttonsShowTime: 3,
        caption: {
          ko: '안식일은 일주일 중 몇째 날일까요?',
          en: 'Which day of the week is the Sabbath?',
          es: '¿Qué día de la semana es el día de reposo?',
        },
        answers: [
          { text: { ko: '첫째 날', en: 'The first day', es: 'El primer día' }, next: 12 },
          { text: { ko: '일곱째 날', en: 'The seventh day', es: 'El séptimo día' }, next: 4 },
        ],
      },
      {
        stepId: 12,
        seconds: 5,
        buttonsShowTime: 2,
        caption: {
          ko: '아쉬워요. 출애굽기 20장을 함께 읽어 볼까요?',
          en: 'Not quite. Shall we read Exodus 20 together?',
          es: 'Casi. ¿Leemos juntos Éxodo 20?',
        },
        answers: [{ text: { ko: '읽어 보기', en: "Let's read", es: 'Leamos' }, next: 9 }],
      },
      {
        stepId: 4,
        seconds: 6,
        buttonsShowTime: 3,
        caption: {
          ko: '정답입니다! 안식일을 기억하라는 말씀은 어디에 있을까요?',
          en: 'Correct! Where does it say "Remember the Sabbath day"?',
          es: '¡Correcto! ¿Dónde dice «Acuérdate del día de reposo»?',
        },
        answers: [
          { text: { ko: '십계명', en: 'In the Ten Commandments', es: 'En los Diez Mandamientos' }, next: 1 },
          { text: { ko: '잘 모르겠어요', en: "I'm not sure", es: 'No estoy seguro' }, next: 9 },
        ],
      },
      {
        stepId: 9,
        seconds: 6,
        buttonsShowTime: 3,
        caption: {
          ko: '출애굽기 20장 8절: 안식일을 기억하여 거룩하게 지키라.',
          en: 'Exodus 20:8 — Remember the Sabbath day by keeping it holy.',
          es: 'Éxodo 20:8 — Acuérdate del día de reposo para santificarlo.',
        },
        answers: [
          { text: { ko: '계속', en: 'Continue', es: 'Continuar' }, next: 1 },
          { text: { ko: '끝내기', en: 'Finish', es: 'Terminar' }, next: null },
        ],
      },
      {
        stepId: 1,
        seconds: 5,
        buttonsShowTime: null,
        caption: {
          ko: '수고하셨습니다! 안식일은 창조를 기억하는 날입니다.',
          en: 'Well done! The Sabbath is the day to remember creation.',
          es: '¡Bien hecho! El día de reposo recuerda la creación.',
        },
        answers: [],
      },
    ],
  },
  {
    contentId: 63,
    categoryId: 49,
    flowId: 9063,
    titles: { ko: '유월절 퀴즈', en: 'Passover Quiz', ja: '過越の祭りクイズ' },
    firstStepId: 3,
    updated: '2025-04-02',
    steps: [
      {
        stepId: 3,
        seconds: 6,
        buttonsShowTime: 3,
        caption: {
          ko: '유월절은 어떤 사건을 기념할까요?',
          en: 'Which event does the Passover remember?',
          ja: '過越の祭りはどんな出来事を記念しているでしょうか？',
        },
        answers: [
          { text: { ko: '출애굽', en: 'The Exodus', ja: '出エジプト' }, next: 11 },
          { text: { ko: '노아의 홍수', en: "Noah's flood", ja: 'ノアの洪水' }, next: 8 },
        ],
      },
      {
        stepId: 11,
        seconds: 5,
        buttonsShowTime: null,
        caption: {
          ko: '맞아요. 유월절은 이집트에서의 구원을 기념합니다.',
          en: 'Right. The Passover remembers the deliverance from Egypt.',
          ja: 'そのとおり。過越の祭りはエジプトからの救いを記念します。',
        },
        answers: [],
      },
      {
        stepId: 8,
        seconds: 5,
        buttonsShowTime: 2,
        caption: {
          ko: '다시 생각해 볼까요?',
          en: 'Shall we think again?',
          ja: 'もう一度考えてみましょうか？',
        },
        answers: [
          { text: { ko: '다시 보기', en: 'Try again', ja: 'もう一度' }, next: 3 },
          { text: { ko: '정답 보기', en: 'Show the answer', ja: '答えを見る' }, next: 11 },
        ],
      },
    ],
  },
  {
    contentId: 64,
    categoryId: 3,
    flowId: 9064,
    titles: { ko: '계명 퀴즈', en: 'Commandments Quiz' },
    firstStepId: 20,
    updated: '2025-03-08',
    steps: [
      {
        stepId: 20,
        seconds: 6,
        buttonsShowTime: 3,
        caption: {
          ko: '십계명은 모두 몇 가지 계명일까요?',
          en: 'How many commandments are in the Ten Commandments?',
        },
        answers: [
          { text: { ko: '열 가지', en: 'Ten' }, next: 6 },
          { text: { ko: '일곱 가지', en: 'Seven' }, next: 14 },
        ],
      },
      {
        stepId: 6,
        seconds: 6,
        buttonsShowTime: 4,
        caption: { ko: '계명의 핵심은 무엇일까요?', en: 'What lies at the heart of the commandments?' },
        answers: [
          { text: { ko: '사랑', en: 'Love' }, next: 2 },
          { text: { ko: '두려움', en: 'Fear' }, next: 14 },
        ],
      },
      {
        stepId: 14,
        seconds: 5,
        buttonsShowTime: 2,
        caption: { ko: '아쉬워요. 다시 한번 생각해 봐요.', en: "Not quite. Let's think once more." },
        answers: [{ text: { ko: '계속', en: 'Continue' }, next: 6 }],
      },
      {
        stepId: 2,
        seconds: 5,
        buttonsShowTime: null,
        caption: {
          ko: '정답! 모든 계명은 하나님 사랑과 이웃 사랑입니다.',
          en: 'Correct! Every commandment comes down to love of God and neighbour.',
        },
        answers: [],
      },
    ],
  },
  {
    contentId: 65,
    categoryId: 52,
    flowId: 9065,
    titles: { ko: '처음 만나는 성경', en: 'First Steps in the Bible', es: 'Primeros pasos en la Biblia' },
    firstStepId: 1,
    updated: '2025-05-05',
    steps: [
      {
        stepId: 1,
        seconds: 6,
        buttonsShowTime: 3,
        address: { name: 'Bible books (1).mp4', query: 'v=3&sig=a1b2' },
        caption: {
          ko: '성경은 모두 몇 권일까요?',
          en: 'How many books are in the Bible?',
          es: '¿Cuántos libros tiene la Biblia?',
        },
        answers: [
          { text: { ko: '66권', en: '66 books', es: '66 libros' }, next: 30 },
          { text: { ko: '10권', en: '10 books', es: '10 libros' }, next: 4 },
        ],
      },
      {
        stepId: 30,
        seconds: 5,
        buttonsShowTime: null,
        address: { name: '정답 66권.mp4', query: 'v=3&sig=c3d4' },
        caption: {
          ko: '정답! 구약 39권과 신약 27권, 모두 66권입니다.',
          en: 'Correct! 39 books in the Old and 27 in the New Testament: 66 in all.',
          es: '¡Correcto! 39 libros en el Antiguo y 27 en el Nuevo: 66 en total.',
        },
        answers: [],
      },
      {
        stepId: 4,
        seconds: 5,
        buttonsShowTime: 2,
        address: { name: 'think again.mp4', query: 'v=3&sig=e5f6' },
        caption: {
          ko: '다시 생각해 볼까요? 구약은 39권, 신약은 27권입니다.',
          en: 'Think again: the Old Testament has 39 books, the New 27.',
          es: 'Piénsalo otra vez: el Antiguo tiene 39 libros y el Nuevo 27.',
        },
        answers: [
          { text: { ko: '다시 풀기', en: 'Try again', es: 'Intentar de nuevo' }, next: 1 },
          { text: { ko: '끝내기', en: 'Finish', es: 'Terminar' }, next: null },
        ],
      },
    ],
  },
];
