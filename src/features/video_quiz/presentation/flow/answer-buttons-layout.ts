/** Measures a text set in the buttons' weight, wrapped to `maxWidth`: its height at `fontSize`. */
export type MeasureTextHeight = (text: string, fontSize: number, maxWidth: number) => number;

/** The measures of one screen class. */
export interface AnswerButtonClass {
  readonly baseFontSize: number;
  readonly minFontSize: number;
  readonly paddingHorizontal: number;
  readonly paddingVertical: number;
  readonly minButtonHeight: number;
}

export const TALL_SCREEN: AnswerButtonClass = {
  baseFontSize: 48,
  minFontSize: 24,
  paddingHorizontal: 24,
  paddingVertical: 25,
  minButtonHeight: 90,
};

export const SHORT_SCREEN: AnswerButtonClass = {
  baseFontSize: 30,
  minFontSize: 14,
  paddingHorizontal: 16,
  paddingVertical: 12,
  minButtonHeight: 64,
};

/** Space above and below the buttons inside their area, and between two buttons. */
export const AREA_MARGIN_TOP = 8;
export const AREA_MARGIN_BOTTOM = 24;
export const BUTTON_GAP = 32;
const FONT_STEP = 0.3;

export interface AnswerButtonsLayout {
  /** Height of the area at the bottom of the screen. */
  readonly areaHeight: number;
  /** A screen taller than 600: the buttons stand at the top of the area, else in its middle. */
  readonly tall: boolean;
  readonly buttonClass: AnswerButtonClass;
  readonly buttonWidth: number;
  /** The one height of every button. */
  readonly buttonHeight: number;
  /** Each answer's font size, in answer order. */
  readonly fontSizes: readonly number[];
  readonly cornerRadius: number;
}

/**
 * The answer buttons' layout: an area of screen height / 3.3, buttons a third of the available width, each
 * answer at the largest font size (from the class's base, down in steps of 0.3) at which its wrapped text fits
 * the button, and one common height. On a screen so low that the maximum button height falls below the
 * minimum, the minimum wins, so the text stays readable.
 */
export function answerButtonsLayout(input: {
  readonly screenWidth: number;
  readonly screenHeight: number;
  readonly availableWidth: number;
  readonly answers: readonly string[];
  readonly measure: MeasureTextHeight;
}): AnswerButtonsLayout {
  const tall = input.screenHeight > 600;
  const buttonClass = tall ? TALL_SCREEN : SHORT_SCREEN;
  const areaHeight = input.screenHeight / 3.3;
  const maxButtonHeight = areaHeight - AREA_MARGIN_BOTTOM - AREA_MARGIN_TOP;
  const buttonWidth = input.availableWidth / 3;
  const textWidth = Math.max(0, buttonWidth - 2 * buttonClass.paddingHorizontal);
  const textHeightLimit = maxButtonHeight - 2 * buttonClass.paddingVertical;
  const fontSizes = input.answers.map((text) =>
    fittingFontSize(text, buttonClass, textWidth, textHeightLimit, input.measure),
  );
  const tallestText = Math.max(
    0,
    ...input.answers.map((text, i) =>
      input.measure(text, fontSizes[i] ?? buttonClass.minFontSize, textWidth),
    ),
  );
  const wanted = tallestText + 2 * buttonClass.paddingVertical;
  const buttonHeight = Math.max(buttonClass.minButtonHeight, Math.min(maxButtonHeight, wanted));
  return {
    areaHeight,
    tall,
    buttonClass,
    buttonWidth,
    buttonHeight,
    fontSizes,
    cornerRadius: input.screenWidth > 600 ? 48 : 32,
  };
}

/** The first size from the base down, in steps of 0.3, at which the text fits; the minimum when none does. */
export function fittingFontSize(
  text: string,
  buttonClass: AnswerButtonClass,
  maxWidth: number,
  maxHeight: number,
  measure: MeasureTextHeight,
): number {
  for (let step = 0; ; step++) {
    // Counted in steps and rounded to a tenth, so 0.3 does not add up float errors.
    const size = Math.round((buttonClass.baseFontSize - step * FONT_STEP) * 10) / 10;
    if (size < buttonClass.minFontSize) return buttonClass.minFontSize;
    if (measure(text, size, maxWidth) <= maxHeight) return size;
  }
}
