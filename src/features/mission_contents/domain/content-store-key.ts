/**
 * The store key under which a downloaded content is found by content id: the language code directly
 * followed by the decimal content id ("en12"). The server gives records ids of this form.
 */
export function contentStoreKey(contentLanguageGbSn: string, contentId: number): string {
  return `${contentLanguageGbSn}${contentId}`;
}
