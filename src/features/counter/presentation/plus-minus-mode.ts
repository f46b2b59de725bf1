/** Whether a tap on a target adds a person (`plus`) or removes one (`mimus`). */
export type PlusMinusMode = 'plus' | 'mimus';

export const PlusMinusMode = {
  plus: 'plus',
  mimus: 'mimus',
} as const satisfies Record<PlusMinusMode, PlusMinusMode>;

/** The top-to-bottom fill of the counter's titles and numbers in each mode. */
export const modeGradient: Readonly<Record<PlusMinusMode, readonly [string, string]>> = {
  plus: ['#0CD7F2', '#2B9DFF'],
  mimus: ['#FFD12D', '#FF744B'],
};

/** The mode's fill as a CSS background for gradient-filled text. */
export function modeGradientCss(mode: PlusMinusMode): string {
  const [top, bottom] = modeGradient[mode];
  return `linear-gradient(to bottom, ${top}, ${bottom})`;
}
