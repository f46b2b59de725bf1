/*
 * Checks how a step's id and video address turn into one file name, and which addresses are
 * refused instead. Both tables go through `nameOf`, which sets the id and address on a fixture
 * step: the first compares exact names, the second expects `UnsafePathError`.
 */
import { describe, expect, it } from 'vitest';
import { UnsafePathError } from '../../../core/files/safe-name';
import { stepFileName } from './step-file-name';
import { aVideoQuizStep } from './video-quiz.fixtures';

const nameOf = (stepId: number, videoUrl: string) => stepFileName(aVideoQuizStep({ stepId, videoUrl }));

describe('stepFileName', () => {
  it.each([
    ['the last path segment', 12, 'https://cdn.example.test/quiz/intro.mp4', '12_intro.mp4'],
    ['without the query part', 4, 'https://cdn.example.test/q/clip.mp4?sig=abc&exp=9', '4_clip.mp4'],
    ['without a fragment', 4, 'https://cdn.example.test/q/clip.mp4#t=3', '4_clip.mp4'],
    ['percent-decoded', 1, 'https://cdn.example.test/q/step%20one.mp4?v=2', '1_step one.mp4'],
    ['decoded to Korean text', 30, 'https://h.test/q/%EC%A0%95%EB%8B%B5.mp4', '30_정답.mp4'],
    ['"stepId_stepId.mp4" without a path segment', 7, 'https://cdn.example.test', '7_7.mp4'],
    ['"stepId_stepId.mp4" for a bare host with a query', 7, 'https://cdn.example.test/?x=1', '7_7.mp4'],
    ['"stepId_stepId.mp4" for a path ending in "/"', 7, 'https://cdn.example.test/q/', '7_7.mp4'],
    ['from a relative address', 3, '/media/q/three.mp4?x=1', '3_three.mp4'],
  ])('takes %s', (_case, stepId, url, expected) => {
    expect(nameOf(stepId, url)).toBe(expected);
  });

  it.each([
    ['a decoded "../"', 'https://h.test/q/..%2F..%2Fbox.hive'],
    ['a decoded "/"', 'https://h.test/q/a%2Fb.mp4'],
    ['a decoded "\\"', 'https://h.test/q/..%5C..%5Cx.mp4'],
    ['a doubly encoded "../"', 'https://h.test/q/..%252F..%252Fx.mp4'],
    ['a decoded NUL', 'https://h.test/q/x%00.mp4'],
    ['broken percent-encoding', 'https://h.test/q/x%E0%A4%A.mp4'],
    ['an over-long name', `https://h.test/q/${'a'.repeat(300)}.mp4`],
  ])('refuses %s', (_case, url) => {
    // The call sits in an arrow function so that `toThrow` can catch the error itself. The doubly
    // encoded row is decoded once, giving "5_..%2F..%2Fx.mp4": it holds no slash yet, but must be
    // refused as well.
    expect(() => nameOf(5, url)).toThrow(UnsafePathError);
  });
});
