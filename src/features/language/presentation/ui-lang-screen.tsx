/** The screen on which the member chooses the language of the user interface. */
export function UiLangScreen() {
  return null;
}
