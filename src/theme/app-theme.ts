import { cssFontFamily, FontUtils, PRETENDARD } from './font-utils';
import { textRoles, type TextRoleName, type TextRoleStyle } from './text-roles';

/** The app's light look: fixed colours, no touch feedback, the language's font and the seven text roles. */
export interface LightTheme {
  readonly brightness: 'light';
  readonly scaffoldBackgroundColor: string;
  /** Touch highlight and ripple colours: transparent, so taps show no visual feedback. */
  readonly highlightColor: string;
  readonly splashColor: string;
  readonly fontFamily: string;
  readonly fontFamilyFallback: readonly string[];
  /** The sign-in screen's text fields use Pretendard in every language. */
  readonly signInFieldFontFamily: string;
  readonly textTheme: Readonly<Record<TextRoleName, TextRoleStyle>>;
}

/** The theme of one UI language code. */
export class AppTheme {
  readonly fontFamily: string;
  readonly fontFamilyFallback: readonly string[];
  readonly lightTheme: LightTheme;

  constructor(readonly code: string) {
    this.fontFamily = FontUtils.getFontFamily(code);
    this.fontFamilyFallback = FontUtils.getFontFallbacks(code);
    this.lightTheme = {
      brightness: 'light',
      scaffoldBackgroundColor: '#FFFFFF',
      highlightColor: 'transparent',
      splashColor: 'transparent',
      fontFamily: this.fontFamily,
      fontFamilyFallback: this.fontFamilyFallback,
      signInFieldFontFamily: PRETENDARD,
      textTheme: textRoles,
    };
  }

  /** The CSS `font-family` of the theme: its family, then its fallbacks. */
  get cssFontFamily(): string {
    return cssFontFamily([this.fontFamily, ...this.fontFamilyFallback]);
  }

  /** The CSS custom properties that carry the theme into the document (and into Ionic's components). */
  cssVariables(): Record<string, string> {
    const light = this.lightTheme;
    return {
      '--ion-font-family': this.cssFontFamily,
      '--kivo-font-family': this.cssFontFamily,
      '--kivo-sign-in-field-font-family': cssFontFamily([
        light.signInFieldFontFamily,
        ...this.fontFamilyFallback,
      ]),
      '--kivo-counter-font-family': cssFontFamily([
        FontUtils.getCounterFontFamily(this.code),
        this.fontFamily,
        ...this.fontFamilyFallback,
      ]),
      '--kivo-counter-font-size': `${FontUtils.getCounterFontSize(this.code)}px`,
      '--ion-background-color': light.scaffoldBackgroundColor,
      '--kivo-highlight-color': light.highlightColor,
    };
  }
}
