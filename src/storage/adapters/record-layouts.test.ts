import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { aLanguageInfo } from '../../core/language/language-info.fixtures';
import { DateTime } from '../../core/utils/date-time';
import { Duration } from '../../core/utils/duration';
import { MissionTargetGroup } from '../../features/counter/domain/mission-target-group';
import { aMissionTarget } from '../../features/counter/domain/mission-target.fixtures';
import {
  aCardContent,
  aMissionContent,
  aVideoContent,
} from '../../features/mission_contents/domain/legacy-content.fixtures';
import { aMissionCard } from '../../features/mission_contents/domain/mission-card.fixtures';
import { aMissionVideo } from '../../features/mission_contents/domain/mission-video.fixtures';
import {
  aVideoQuiz,
  aVideoQuizAnswer,
  aVideoQuizFlow,
  aVideoQuizStep,
} from '../../features/video_quiz/domain/video-quiz.fixtures';
import { BoxStore } from '../box';
import { BoxReader } from '../box/box-reader';
import { BoxWriter } from '../box/box-writer';
import { createTempBoxStore, type TempBoxStore } from '../box/testing/temp-box-store';
import { registerAdapters } from './register-adapters';

const store = new BoxStore();
registerAdapters(store);

function encoded(value: unknown): Uint8Array {
  const writer = new BoxWriter(store.registry);
  writer.writeValue(value);
  return writer.bytes().slice();
}

function decoded(bytes: Uint8Array): unknown {
  return new BoxReader(store.registry, bytes).readValue();
}

/** The type number of a record and its fields as [number, type of the field's value], in written order. */
function layoutOf(value: unknown): { type: number; fields: Array<[number, number]> } {
  const bytes = encoded(value);
  const reader = new BoxReader(store.registry, bytes);
  const type = reader.readTypeNumber();
  const count = reader.readUint8();
  const fields: Array<[number, number]> = [];
  for (let i = 0; i < count; i++) {
    const field = reader.readUint8();
    fields.push([field, bytes[reader.offset]!]);
    reader.readValue();
  }
  expect(reader.remaining).toBe(0);
  return { type, fields };
}

const T = { null: 0, int: 1, bool: 3, text: 4, texts: 9, list: 10, map: 11, time: 18, duration: 20 } as const;
const legacyShared: Array<[number, number]> = [
  [0, T.text],
  [1, T.int],
  [3, T.text],
  [5, T.text],
  [6, T.text],
  [7, T.text],
  [8, T.text],
  [9, T.text],
  [10, T.int],
  [11, T.time],
  [13, T.int],
  [14, T.text],
  [15, T.text],
  [16, T.text],
];

describe('record layouts', () => {
  it.each<[string, unknown, number, Array<[number, number]>]>([
    [
      'LanguageInfo',
      aLanguageInfo(),
      40,
      [
        [1, T.text],
        [2, T.text],
        [7, T.text],
        [9, T.int],
        [11, T.text],
      ],
    ],
    [
      'MissionTarget',
      aMissionTarget(),
      36,
      [
        [0, T.int],
        [1, 37],
        [2, T.text],
        [3, T.int],
      ],
    ],
    [
      'MissionVideo',
      aMissionVideo(),
      38,
      [
        [0, T.text],
        [1, T.int],
        [2, T.int],
        [3, T.text],
        [4, T.text],
        [5, T.text],
        [6, T.text],
        [7, T.text],
        [8, T.text],
        [9, T.text],
        [10, T.text],
        [11, T.bool],
        [12, T.time],
      ],
    ],
    [
      'MissionCard with a null PDF address',
      aMissionCard({ pdfUrl: null }),
      39,
      [
        [0, T.text],
        [1, T.int],
        [2, T.int],
        [3, T.text],
        [4, T.text],
        [5, T.text],
        [6, T.text],
        [7, T.texts],
        [8, T.bool],
        [9, T.time],
        [10, T.null],
        [11, T.text],
        [12, T.text],
        [13, T.text],
      ],
    ],
    [
      'MissionCard with no pages still writes a list of texts',
      aMissionCard({ cardUrlList: [] }),
      39,
      expect.arrayContaining([[7, T.texts]]),
    ],
    [
      'VideoQuiz',
      aVideoQuiz(),
      41,
      [
        [0, T.text],
        [1, T.int],
        [2, T.int],
        [3, T.text],
        [4, T.text],
        [5, T.text],
        [6, T.text],
        [7, 42],
      ],
    ],
    [
      'VideoQuizFlow',
      aVideoQuizFlow(),
      42,
      [
        [0, T.int],
        [1, T.int],
        [2, T.map],
      ],
    ],
    [
      'VideoQuizStep',
      aVideoQuizStep(),
      43,
      [
        [0, T.int],
        [1, T.text],
        [2, T.list],
        [3, T.duration],
      ],
    ],
    [
      'VideoQuizStep without a show time',
      aVideoQuizStep({ buttonsShowTime: null }),
      43,
      expect.arrayContaining([[3, T.null]]),
    ],
    [
      'VideoQuizAnswer',
      aVideoQuizAnswer({ nextStepId: null }),
      44,
      [
        [0, T.text],
        [1, T.null],
      ],
    ],
    ['MissionContent', aMissionContent(), 33, [...legacyShared, [18, T.text]]],
    ['VideoContent', aVideoContent({ categoryNm: null }), 35, [...legacyShared, [18, T.null]]],
    [
      'CardContent',
      aCardContent({ pdfUrl: 'https://cdn.example.test/x.pdf' }),
      34,
      [...legacyShared, [17, T.texts], [18, T.text], [20, T.text]],
    ],
  ])('%s', (_name, value, type, fields) => {
    expect(layoutOf(value)).toEqual({ type, fields });
  });

  it.each([
    [MissionTargetGroup.adultM, '2500'],
    [MissionTargetGroup.adultF, '2501'],
    [MissionTargetGroup.young, '2502'],
    [MissionTargetGroup.student, '2503'],
  ])('MissionTargetGroup %s is type 37 and its index', (group, hex) => {
    expect(Buffer.from(encoded(group)).toString('hex')).toBe(hex);
  });
});

describe('reading stored records', () => {
  function record(typeNumber: number, fields: Array<[number, (writer: BoxWriter) => void]>): Uint8Array {
    const writer = new BoxWriter(store.registry);
    writer.writeTypeNumber(typeNumber);
    writer.beginRecord(fields.length);
    for (const [field, write] of fields) write(writer.field(field));
    return writer.bytes().slice();
  }

  const step = (answers?: (writer: BoxWriter) => void) =>
    record(43, [
      [0, (w) => w.writeInt(4)],
      [1, (w) => w.writeString('https://cdn.example.test/s.mp4')],
      ...(answers ? ([[2, answers]] as Array<[number, (writer: BoxWriter) => void]>) : []),
    ]);

  it.each<[string, Uint8Array, (value: unknown) => void]>([
    ['a group byte of 7 as adultM', Uint8Array.of(37, 7), (v) => expect(v).toBe(MissionTargetGroup.adultM)],
    ['a group byte of 3 as student', Uint8Array.of(37, 3), (v) => expect(v).toBe(MissionTargetGroup.student)],
    [
      'a step without field 2 with no answers',
      step(),
      (v) =>
        expect(v).toEqual(
          aVideoQuizStep({
            stepId: 4,
            videoUrl: 'https://cdn.example.test/s.mp4',
            answers: [],
            buttonsShowTime: null,
          }),
        ),
    ],
    [
      'a step whose answers are null with no answers',
      step((w) => w.writeNull()),
      (v) => expect((v as { answers: unknown[] }).answers).toEqual([]),
    ],
    [
      'an integer field stored as a real number, truncated',
      record(44, [
        [0, (w) => w.writeString('a')],
        [1, (w) => w.writeDouble(3.9)],
      ]),
      (v) => expect(v).toEqual(aVideoQuizAnswer({ answerText: 'a', nextStepId: 3 })),
    ],
    [
      'unknown field numbers, ignored',
      record(44, [
        [9, (w) => w.writeString('extra')],
        [0, (w) => w.writeString('a')],
      ]),
      (v) => expect(v).toEqual(aVideoQuizAnswer({ answerText: 'a', nextStepId: null })),
    ],
    [
      'card pages stored as a list of anything',
      (() => {
        const card = aMissionCard();
        const bytes = encoded(card);
        const writer = new BoxWriter(store.registry);
        writer.writeList(card.cardUrlList);
        const typed = new BoxWriter(store.registry);
        typed.writeStringList(card.cardUrlList);
        return replaceBytes(bytes, typed.bytes(), writer.bytes());
      })(),
      (v) => expect(v).toEqual(aMissionCard()),
    ],
  ])('reads %s', (_name, bytes, check) => {
    check(decoded(bytes));
  });

  it.each<[string, Uint8Array, string]>([
    [
      'a null in a field that may not be null',
      record(44, [[0, (w) => w.writeNull()]]),
      'VideoQuizAnswer field 0 must be a text, found null.',
    ],
    [
      'a field of another kind',
      record(40, [
        [1, (w) => w.writeInt(1)],
        [2, (w) => w.writeString('')],
        [7, (w) => w.writeString('')],
        [9, (w) => w.writeInt(1)],
        [11, (w) => w.writeString('')],
      ]),
      'LanguageInfo field 1 must be a text, found number 1.',
    ],
    [
      'a missing field of a record that has no null fields',
      record(38, [[0, (w) => w.writeString('id')]]),
      'MissionVideo field 1 must be an integer, found null.',
    ],
  ])('fails on %s', (_name, bytes, message) => {
    expect(() => decoded(bytes)).toThrow(message);
  });
});

describe('records in a box', () => {
  let temp: TempBoxStore;
  beforeEach(async () => {
    temp = await createTempBoxStore(await mkdtemp(join(tmpdir(), 'kivo-box-')), registerAdapters);
  });
  afterEach(async () => {
    await temp.dispose();
  });

  it('come back equal after reopening, each as its own record class', async () => {
    const values = [
      aLanguageInfo(),
      aMissionTarget({ group: MissionTargetGroup.young, count: 12 }),
      MissionTargetGroup.adultF,
      aMissionVideo(),
      aMissionCard({ pdfUrl: 'https://cdn.example.test/deck.pdf', cardUrlList: [], playTime: null }),
      aVideoQuiz(),
      aMissionContent(),
      aVideoContent(),
      aCardContent(),
      aMissionCard({ updatedAt: DateTime.local(2023, 12, 31, 23, 59, 59, 999) }),
      aVideoQuizStep({ buttonsShowTime: Duration.fromMilliseconds(12_900) }),
    ];
    const box = await temp.store.openBox('records');
    await box.addAll(values);
    const reopened = await (await temp.reopen()).openBox('records');
    reopened.values.forEach((value, i) => {
      expect(Object.getPrototypeOf(value)).toBe(Object.getPrototypeOf(values[i]));
      expect((value as { equals(other: unknown): boolean }).equals(values[i])).toBe(true);
    });
  });

  it('list downloads by their text ids: "10" before "9"', async () => {
    const box = await temp.store.openBox('downloads');
    for (const id of ['9', '10', 'en2']) await box.put(id, aMissionVideo({ id }));
    expect(box.values.map((video) => (video as { id: string }).id)).toEqual(['10', '9', 'en2']);
  });
});

function replaceBytes(haystack: Uint8Array, needle: Uint8Array, replacement: Uint8Array): Uint8Array {
  const hex = Buffer.from(haystack).toString('hex');
  const replaced = hex.replace(Buffer.from(needle).toString('hex'), Buffer.from(replacement).toString('hex'));
  expect(replaced).not.toBe(hex);
  return Uint8Array.from(Buffer.from(replaced, 'hex'));
}
