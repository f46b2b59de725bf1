import { describe, expect, it } from 'vitest';
import { Duration } from '../../../core/utils/duration';
import { parseOrderedJson, stringifyOrderedJson } from '../../../core/utils/ordered-json';
import { VideoQuiz } from './video-quiz';
import { aVideoQuiz, aVideoQuizFlow, aVideoQuizStep } from './video-quiz.fixtures';
import { VideoQuizFlow } from './video-quiz-flow';
import {
  ratingOf,
  VideoQuizFlowResultCompleted,
  VideoQuizFlowResultExited,
  type VideoQuizFlowResult,
} from './video-quiz-flow-result';
import { VideoQuizStep } from './video-quiz-step';

const stepJson = (changes: Record<string, unknown> = {}) => ({
  stepId: 1,
  videoUrl: 'v.mp4',
  answers: [],
  ...changes,
});

describe('VideoQuiz JSON', () => {
  it('round-trips a quiz, step ids as decimal member names', () => {
    const quiz = aVideoQuiz();
    const text = stringifyOrderedJson(quiz.toJson());
    expect(text).toContain('"steps":{"1":{"stepId":1');
    expect(text).toContain('"buttonsShowTime":12');
    expect(VideoQuiz.fromJson(parseOrderedJson(text)).equals(quiz)).toBe(true);
  });

  it('keeps the order of the steps object, "10" before "2"', () => {
    const text = `{"flowId":1,"firstStepId":10,"steps":{"10":${JSON.stringify(stepJson({ stepId: 10 }))},"2":${JSON.stringify(stepJson({ stepId: 2 }))}}}`;
    const flow = VideoQuizFlow.fromJson(parseOrderedJson(text));
    expect([...flow.steps.keys()]).toEqual([10, 2]);
    expect(stringifyOrderedJson(flow.toJson())).toMatch(/"steps":\{"10":.*,"2":/);
  });

  it.each<[string, Record<string, unknown>, (step: VideoQuizStep) => unknown, unknown]>([
    [
      '"buttonsShowTime": 12 as twelve seconds',
      { buttonsShowTime: 12 },
      (s) => s.buttonsShowTime?.inMilliseconds,
      12_000,
    ],
    ['no "buttonsShowTime" as none', {}, (s) => s.buttonsShowTime, null],
    ['no "answers" as a terminal step', { answers: undefined }, (s) => s.isTerminalStep, true],
    ['"answers": null as a terminal step', { answers: null }, (s) => s.isTerminalStep, true],
    [
      '"nextStepId": 7.0 as step 7',
      { answers: [{ answerText: 'a', nextStepId: 7.0 }] },
      (s) => s.answers[0]?.nextStepId,
      7,
    ],
    [
      'an answer without "nextStepId" as the end',
      { answers: [{ answerText: 'a' }] },
      (s) => s.answers[0]?.nextStepId,
      null,
    ],
  ])('reads %s', (_name, changes, pick, expected) => {
    const json: Record<string, unknown> = stepJson(changes);
    if ('answers' in changes && changes.answers === undefined) delete json.answers;
    expect(pick(VideoQuizStep.fromJson(json))).toEqual(expected);
  });

  it.each<[string, () => unknown, string]>([
    [
      'a fractional "buttonsShowTime"',
      () => VideoQuizStep.fromJson(stepJson({ buttonsShowTime: 12.5 })),
      '"buttonsShowTime" must be an integer',
    ],
    [
      'a quiz without "flow"',
      () => {
        const { flow: _flow, ...withoutFlow } = aVideoQuiz().toJson();
        return VideoQuiz.fromJson(withoutFlow);
      },
      'missing key "flow"',
    ],
    [
      'a step id that is no number',
      () => VideoQuizFlow.fromJson({ flowId: 1, firstStepId: 1, steps: { x: stepJson() } }),
      'step id "x"',
    ],
  ])('fails on %s', (_name, read, message) => {
    expect(read).toThrow(message);
  });

  it('writes a duration of 12.9 seconds as 12', () => {
    expect(
      aVideoQuizStep({ buttonsShowTime: Duration.fromMilliseconds(12_900) }).toJson().buttonsShowTime,
    ).toBe(12);
  });

  it('compares flows by their steps in order', () => {
    const flow = aVideoQuizFlow();
    const reversed = new VideoQuizFlow({ ...flow, steps: new Map([...flow.steps].reverse()) });
    expect(flow.equals(aVideoQuizFlow())).toBe(true);
    expect(flow.equals(reversed)).toBe(false);
  });
});

describe('the rating a closed player hands on', () => {
  it.each<[string, VideoQuizFlowResult | undefined, number | null]>([
    ['closed with a rating', new VideoQuizFlowResultCompleted(4), 4],
    ['ended through an answer', new VideoQuizFlowResultCompleted(), null],
    ['left early', new VideoQuizFlowResultExited(), null],
    ['closed without a result', undefined, null],
  ])('%s', (_case, result, rating) => {
    expect(ratingOf(result)).toBe(rating);
  });
});
