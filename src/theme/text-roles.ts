import type { CSSProperties } from 'react';

/** The seven text roles the screens use by name. */
export type TextRoleName =
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall';

export interface TextRoleStyle {
  /** Absent: the theme's default text colour. */
  readonly color?: string;
  /** In CSS pixels. */
  readonly fontSize: number;
  readonly fontWeight: 400 | 500 | 700;
  readonly letterSpacing?: number;
}

export const textRoles: Readonly<Record<TextRoleName, TextRoleStyle>> = {
  displayMedium: { color: '#273240', fontSize: 20, fontWeight: 700 },
  displaySmall: { color: '#333D4B', fontSize: 20, fontWeight: 500 },
  headlineMedium: { color: '#273240', fontSize: 17, fontWeight: 400 },
  headlineSmall: { color: '#273240', fontSize: 16, fontWeight: 400, letterSpacing: -0.5 },
  titleLarge: { fontSize: 15, fontWeight: 400 },
  titleMedium: { color: '#6F7782', fontSize: 13, fontWeight: 400 },
  titleSmall: { color: '#6B7684', fontSize: 13, fontWeight: 400 },
};

/** The inline style of a text role. */
export function textRoleStyle(role: TextRoleName): CSSProperties {
  const { color, fontSize, fontWeight, letterSpacing } = textRoles[role];
  return {
    ...(color !== undefined && { color }),
    fontSize: `${fontSize}px`,
    fontWeight,
    ...(letterSpacing !== undefined && { letterSpacing: `${letterSpacing}px` }),
  };
}
