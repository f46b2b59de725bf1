import type { MeasureTextHeight } from './answer-buttons-layout';

let probe: HTMLDivElement | null = null;

/**
 * The height of a text in the answer buttons' extra-bold weight, wrapped to `maxWidth`, measured by the browser
 * on one hidden element (the app's fonts, the browser's line breaking).
 */
export const measureAnswerText: MeasureTextHeight = (text, fontSize, maxWidth) => {
  if (probe === null) {
    probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    Object.assign(probe.style, {
      position: 'absolute',
      left: '-10000px',
      top: '0',
      visibility: 'hidden',
      fontWeight: '800',
      lineHeight: '1.2',
      whiteSpace: 'normal',
      overflowWrap: 'break-word',
      textAlign: 'center',
    });
    document.body.append(probe);
  }
  probe.style.width = `${maxWidth}px`;
  probe.style.fontSize = `${fontSize}px`;
  probe.textContent = text;
  return probe.getBoundingClientRect().height;
};
