/** One face of a font shipped under the app's own family name. */
export interface ShippedFontFace {
  readonly family: string;
  readonly url: string;
  /** A CSS weight ("700") or, for a variable face, a range ("400 700"). */
  readonly weight: string;
  readonly unicodeRange?: string;
}

/**
 * The faces of one font package, registered under `family`: every file whose name `pattern` matches, with
 * the subset (group 1) looked up in the package's unicode table and the weight from group 2 (or `weight`
 * for a variable face). A file whose subset has no range is taken without one.
 */
export function shippedFontFaces(options: {
  readonly family: string;
  /** File path (or name) → built URL. */
  readonly files: Readonly<Record<string, string>>;
  /** The package's unicode table: subset ("latin", "[12]") → unicode-range. */
  readonly unicode: Readonly<Record<string, string>>;
  /** Matches a file's name; group 1 is the subset, group 2 the weight where the name carries one. */
  readonly pattern: RegExp;
  readonly weight?: string;
}): ShippedFontFace[] {
  const faces: ShippedFontFace[] = [];
  for (const [path, url] of Object.entries(options.files)) {
    const name = path.slice(path.lastIndexOf('/') + 1);
    const match = options.pattern.exec(name);
    const subset = match?.[1];
    const weight = match?.[2] ?? options.weight;
    if (subset === undefined || weight === undefined) continue;
    const range = options.unicode[/^\d+$/.test(subset) ? `[${subset}]` : subset];
    faces.push({ family: options.family, url, weight, ...(range !== undefined && { unicodeRange: range }) });
  }
  return faces.sort((a, b) => a.url.localeCompare(b.url));
}
