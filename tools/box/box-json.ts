import { LanguageInfo } from '../../src/core/language/language-info.ts';
import { DateTime } from '../../src/core/utils/date-time.ts';
import { Duration } from '../../src/core/utils/duration.ts';
import { memberNames, withMemberOrder } from '../../src/core/utils/ordered-json.ts';
import { MissionTarget } from '../../src/features/counter/domain/mission-target.ts';
import { MissionTargetGroup } from '../../src/features/counter/domain/mission-target-group.ts';
import { CardContent } from '../../src/features/mission_contents/domain/card-content.ts';
import { MissionCard } from '../../src/features/mission_contents/domain/mission-card.ts';
import { MissionContent } from '../../src/features/mission_contents/domain/mission-content.ts';
import { MissionVideo } from '../../src/features/mission_contents/domain/mission-video.ts';
import { VideoContent } from '../../src/features/mission_contents/domain/video-content.ts';
import { VideoQuiz } from '../../src/features/video_quiz/domain/video-quiz.ts';
import { VideoQuizAnswer } from '../../src/features/video_quiz/domain/video-quiz-answer.ts';
import { VideoQuizFlow } from '../../src/features/video_quiz/domain/video-quiz-flow.ts';
import { VideoQuizStep } from '../../src/features/video_quiz/domain/video-quiz-step.ts';
import type { TypeRegistry } from '../../src/storage/box/type-registry.ts';

/** How each stored record is read from its JSON form, by the layout name that "$type" gives. */
const recordReaders: Readonly<Record<string, (json: Record<string, unknown>) => unknown>> = {
  CardContent: (json) => CardContent.fromJson(json),
  LanguageInfo: (json) => LanguageInfo.fromJson(json),
  MissionCard: (json) => MissionCard.fromJson(json),
  MissionContent: (json) => MissionContent.fromJson(json),
  MissionTarget: (json) => MissionTarget.fromJson(json),
  MissionTargetGroup: (json) => MissionTargetGroup.fromName(json.name),
  MissionVideo: (json) => MissionVideo.fromJson(json),
  VideoContent: (json) => VideoContent.fromJson(json),
  VideoQuiz: (json) => VideoQuiz.fromJson(json),
  VideoQuizAnswer: (json) => VideoQuizAnswer.fromJson(json),
  VideoQuizFlow: (json) => VideoQuizFlow.fromJson(json),
  VideoQuizStep: (json) => VideoQuizStep.fromJson(json),
};

/** Numbers JSON has no form for (NaN, the infinities, minus zero) are written {"$double": "…"}. */
const DOUBLE_MEMBER = '$double';
const specialDoubles: Readonly<Record<string, number>> = {
  NaN: NaN,
  Infinity: Infinity,
  '-Infinity': -Infinity,
  '-0': -0,
};

function specialDouble(object: Record<string, unknown>): number {
  const text = object[DOUBLE_MEMBER];
  if (typeof text !== 'string' || !Object.hasOwn(specialDoubles, text) || memberNames(object).length !== 1) {
    throw new TypeError(`"${DOUBLE_MEMBER}" must be one of ${Object.keys(specialDoubles).join(', ')}.`);
  }
  return specialDoubles[text]!;
}

interface WithJson {
  toJson(): unknown;
}

const hasJson = (value: object): value is WithJson =>
  typeof (value as Partial<WithJson>).toJson === 'function';

/**
 * The JSON form of a stored value: records as their JSON with "$type" naming the layout, maps as objects
 * (keys as text, in order), sets and byte lists as arrays, points in time as ISO 8601 text, durations as
 * whole milliseconds.
 */
export function toDumpJson(value: unknown, registry: TypeRegistry): unknown {
  if (typeof value === 'number' && (!Number.isFinite(value) || Object.is(value, -0))) {
    return withMemberOrder([[DOUBLE_MEMBER, String(Object.is(value, -0) ? '-0' : value)]]);
  }
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof DateTime) return value.toIso8601String();
  if (value instanceof Duration) return value.inMilliseconds;
  if (value instanceof Uint8Array) return [...value];
  const adapter = registry.forValue(value);
  if (adapter !== undefined) return recordJson(value, adapter.typeName);
  if (Array.isArray(value) || value instanceof Set)
    return [...value].map((item) => toDumpJson(item, registry));
  if (value instanceof Map) {
    return withMemberOrder(
      [...value].map(([key, item]) => [String(key), toDumpJson(item, registry)] as const),
    );
  }
  throw new TypeError(`Cannot show a value of kind ${value.constructor?.name ?? 'object'}.`);
}

function recordJson(value: object, typeName: string): unknown {
  if (value instanceof MissionTargetGroup)
    return withMemberOrder([
      ['$type', typeName],
      ['name', value.name],
    ]);
  if (!hasJson(value)) throw new TypeError(`The record ${typeName} has no JSON form.`);
  const json = value.toJson() as Record<string, unknown>;
  return withMemberOrder([
    ['$type', typeName],
    ...memberNames(json).map((name) => [name, json[name]] as const),
  ]);
}

/**
 * The stored value of a JSON value: objects with "$type" become that record, {"$double": "NaN"} and its kin
 * those numbers, other objects maps. A number that JSON writes but a real number cannot hold (1e400) is
 * refused rather than stored as infinity.
 */
export function fromLoadJson(json: unknown): unknown {
  if (typeof json === 'number' && !Number.isFinite(json)) {
    throw new TypeError(`A number out of range; write {"${DOUBLE_MEMBER}":"Infinity"} for infinity.`);
  }
  if (json === null || typeof json !== 'object') return json;
  if (Array.isArray(json)) return json.map(fromLoadJson);
  const object = json as Record<string, unknown>;
  if (DOUBLE_MEMBER in object) return specialDouble(object);
  const type = object.$type;
  if (type === undefined)
    return new Map(memberNames(object).map((name) => [name, fromLoadJson(object[name])]));
  const read = typeof type === 'string' ? recordReaders[type] : undefined;
  if (read === undefined) throw new TypeError(`Unknown "$type": ${JSON.stringify(type)}.`);
  return read(object);
}
