import { describe, expect, it } from 'vitest';
import {
  answerButtonsLayout,
  fittingFontSize,
  SHORT_SCREEN,
  TALL_SCREEN,
  type MeasureTextHeight,
} from './answer-buttons-layout';
import { fractionAt, positionOf, shownFraction, thumbLeft } from './quiz-progress-geometry';

describe('progress bar geometry', () => {
  it.each<[string, number, number, number | null, number | null]>([
    ['nothing while the duration is zero', 500, 0, null, null],
    ['position / duration in whole milliseconds', 1500.9, 6000.7, null, 0.25],
    ['the drag value while dragging', 1500, 6000, 0.8, 0.8],
    ['clamped past the end', 7000, 6000, null, 1],
    ['clamped before the start', -20, 6000, null, 0],
  ])('shows %s', (_name, position, duration, drag, fraction) => {
    expect(shownFraction(position, duration, drag)).toBe(fraction);
  });

  it.each<[number, number, number]>([
    [0, 300, 0],
    [0.01, 300, 0],
    [0.5, 300, 144],
    [0.99, 300, 288],
    [1, 300, 288],
    [0.5, 8, 0],
  ])('puts the thumb of fraction %s on a bar %s wide at %s', (fraction, width, left) => {
    expect(thumbLeft(fraction, width)).toBe(left);
  });

  it.each<[number, number, number]>([
    [150, 300, 0.5],
    [-10, 300, 0],
    [400, 300, 1],
    [10, 0, 0],
  ])('takes a touch at %s on a bar %s wide as %s', (x, width, fraction) => {
    expect(fractionAt(x, width)).toBe(fraction);
  });

  it.each<[number, number, number]>([
    [0.5, 6000, 3000],
    [1 / 3, 10_000, 3333],
    [0.33335, 1000, 333],
    [0.0005, 1000.9, 1],
    [1, 5999.99, 5999],
  ])('turns fraction %s of %s ms into %s ms', (fraction, duration, position) => {
    expect(positionOf(fraction, duration)).toBe(position);
  });
});

/** A text of n characters fills lines of `maxWidth` at 0.6 × font size a character, 1.2 × font size a line. */
const measureByLength: MeasureTextHeight = (text, fontSize, maxWidth) => {
  const perLine = Math.max(1, Math.floor(maxWidth / (fontSize * 0.6)));
  return Math.ceil(text.length / perLine) * fontSize * 1.2;
};

describe('answer buttons layout', () => {
  it.each<[string, number, number, number]>([
    // Fits at once at the base size.
    ['short words', 10, 200, 48],
    // 10 characters of 48 need 288 > 200 of width: two lines of 57.6 fit a height of 120 …
    ['a text that wraps once', 10, 120, 48],
    // … but not 60: the size goes down 0.3 at a time until one line of 10 characters fits 200.
    ['a text that must shrink to one line', 10, 60, 33.3],
    ['a text that fits at no size', 400, 60, 24],
  ])('sets %s at the largest size that fits', (_name, length, maxHeight, size) => {
    const text = 'x'.repeat(length);
    expect(fittingFontSize(text, TALL_SCREEN, 200, maxHeight, measureByLength)).toBe(size);
  });

  it('lays out the tall class: a third of the width each, one common height', () => {
    const layout = answerButtonsLayout({
      screenWidth: 1280,
      screenHeight: 800,
      availableWidth: 1200,
      answers: ['Six days', 'Seven days and a very long answer indeed that wraps'],
      measure: measureByLength,
    });
    expect(layout).toMatchObject({
      tall: true,
      buttonClass: TALL_SCREEN,
      buttonWidth: 400,
      cornerRadius: 48,
    });
    expect(layout.areaHeight).toBeCloseTo(242.42, 2);
    expect(layout.fontSizes[0]).toBe(48);
    expect(layout.fontSizes[1]).toBeLessThan(48);
    // The tallest text plus the vertical padding, within 90 … H − 32.
    expect(layout.buttonHeight).toBeGreaterThanOrEqual(90);
    expect(layout.buttonHeight).toBeLessThanOrEqual(layout.areaHeight - 32);
  });

  it.each<[string, number, number]>([
    ['a short screen, a short text: the minimum height', 390, 64],
    // 300 / 3.3 − 32 = 58.9 is below the minimum of 64: the minimum wins.
    ['a screen so low that the maximum is below the minimum', 300, 64],
  ])('gives %s', (_name, screenHeight, height) => {
    const layout = answerButtonsLayout({
      screenWidth: 844,
      screenHeight,
      availableWidth: 844,
      answers: ['Yes'],
      measure: measureByLength,
    });
    expect(layout).toMatchObject({ tall: false, buttonClass: SHORT_SCREEN, cornerRadius: 48 });
    expect(layout.buttonHeight).toBe(height);
  });
});
