import { useMemo } from 'react';
import type { VideoQuizAnswer } from '../../domain/video-quiz-answer';
import { useScreenSize } from '../../../mission_contents';
import {
  AREA_MARGIN_BOTTOM,
  AREA_MARGIN_TOP,
  answerButtonsLayout,
  BUTTON_GAP,
  type AnswerButtonsLayout,
} from './answer-buttons-layout';
import { measureAnswerText } from './measure-text';

/**
 * The layout of a step's answer buttons on this screen. Measuring the texts costs layouts of the page, so the
 * screen computes it when the step starts, long before the show time, and the buttons appear in one frame.
 */
export function useAnswerButtonsLayout(answers: readonly VideoQuizAnswer[]): AnswerButtonsLayout {
  const { width, height } = useScreenSize();
  const key = answers.map((answer) => answer.answerText).join('\u0000');
  return useMemo(
    () =>
      answerButtonsLayout({
        screenWidth: width,
        screenHeight: height,
        availableWidth: width,
        answers: key === '' ? [] : key.split('\u0000'),
        measure: measureAnswerText,
      }),
    [width, height, key],
  );
}

/** One answer: a rounded gradient button with its text in white. */
export function QuizAnswerButton(props: {
  readonly answer: VideoQuizAnswer;
  readonly index: number;
  readonly width: number;
  readonly height: number;
  readonly fontSize: number;
  readonly cornerRadius: number;
  readonly paddingHorizontal: number;
  readonly paddingVertical: number;
  readonly onTap: (answer: VideoQuizAnswer) => void;
}) {
  return (
    <button
      type="button"
      className="quiz-answer-button"
      data-testid={`quiz-answer-${props.index}`}
      onClick={(event) => {
        event.stopPropagation();
        props.onTap(props.answer);
      }}
      style={{
        width: props.width,
        height: props.height,
        borderRadius: props.cornerRadius,
        fontSize: props.fontSize,
        padding: `${props.paddingVertical}px ${props.paddingHorizontal}px`,
      }}
    >
      {props.answer.answerText}
    </button>
  );
}

/** The step's answers in one centred row at the bottom of the screen, all of one height. */
export function QuizAnswerButtons(props: {
  readonly answers: readonly VideoQuizAnswer[];
  readonly layout: AnswerButtonsLayout;
  readonly onAnswer: (answer: VideoQuizAnswer) => void;
}) {
  const { layout } = props;
  return (
    <div
      data-testid="quiz-answer-buttons"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: layout.areaHeight,
        boxSizing: 'border-box',
        paddingTop: AREA_MARGIN_TOP,
        paddingBottom: AREA_MARGIN_BOTTOM,
        display: 'flex',
        alignItems: layout.tall ? 'flex-start' : 'center',
        justifyContent: 'center',
        gap: BUTTON_GAP,
        pointerEvents: 'none',
      }}
    >
      {props.answers.map((answer, index) => (
        <div key={index} style={{ pointerEvents: 'auto' }}>
          <QuizAnswerButton
            answer={answer}
            index={index}
            width={layout.buttonWidth}
            height={layout.buttonHeight}
            fontSize={layout.fontSizes[index] ?? layout.buttonClass.minFontSize}
            cornerRadius={layout.cornerRadius}
            paddingHorizontal={layout.buttonClass.paddingHorizontal}
            paddingVertical={layout.buttonClass.paddingVertical}
            onTap={props.onAnswer}
          />
        </div>
      ))}
    </div>
  );
}
