/** The screen on which the member chooses the language of the mission contents. */
export function ContentLangScreen() {
  return null;
}
