import { Duration } from '../../../core/utils/duration';
import { VideoQuiz, type VideoQuizFields } from './video-quiz';
import { VideoQuizAnswer, type VideoQuizAnswerFields } from './video-quiz-answer';
import { VideoQuizFlow, type VideoQuizFlowFields } from './video-quiz-flow';
import { VideoQuizStep, type VideoQuizStepFields } from './video-quiz-step';

export function aVideoQuizAnswer(overrides: Partial<VideoQuizAnswerFields> = {}): VideoQuizAnswer {
  return new VideoQuizAnswer({ answerText: 'Yes', nextStepId: 2, ...overrides });
}

export function aVideoQuizStep(overrides: Partial<VideoQuizStepFields> = {}): VideoQuizStep {
  return new VideoQuizStep({
    stepId: 1,
    videoUrl: 'https://cdn.example.test/quiz/5/step1.mp4',
    answers: [aVideoQuizAnswer(), aVideoQuizAnswer({ answerText: 'No', nextStepId: null })],
    buttonsShowTime: Duration.fromSeconds(12),
    ...overrides,
  });
}

/** A two-step flow: step 1 asks, step 2 ends. */
export function aVideoQuizFlow(overrides: Partial<VideoQuizFlowFields> = {}): VideoQuizFlow {
  const last = aVideoQuizStep({
    stepId: 2,
    videoUrl: 'https://cdn.example.test/quiz/5/step2.mp4',
    answers: [],
    buttonsShowTime: null,
  });
  return new VideoQuizFlow({
    flowId: 50,
    firstStepId: 1,
    steps: new Map([
      [1, aVideoQuizStep()],
      [2, last],
    ]),
    ...overrides,
  });
}

export function aVideoQuiz(overrides: Partial<VideoQuizFields> = {}): VideoQuiz {
  return new VideoQuiz({
    id: 'en5',
    contentId: 5,
    categoryId: 4,
    categoryTransKey: 'map_믿음',
    languageGbSn: 'en',
    thumbnailUrl: 'https://cdn.example.test/quiz/5/thumb.jpg',
    title: 'Who is God?',
    flow: aVideoQuizFlow(),
    ...overrides,
  });
}
