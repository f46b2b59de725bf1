// Deprecated ISO 639 codes and their current replacements, as the IANA language subtag registry gives them.
const replacements: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** A language code in canonical form: lower case, a deprecated code replaced by its current one. */
export function canonicalLanguageCode(code: string): string {
  const lower = code.trim().toLowerCase();
  return replacements[lower] ?? lower;
}

/**
 * The language part of a device locale name: the text before the first "_" ("ko_KR" → "ko"). A "-" counts
 * as well, since browsers report "ko-KR".
 */
export function languageOfLocaleName(name: string): string {
  return name.split(/[_-]/, 1)[0] ?? '';
}
