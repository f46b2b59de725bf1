/** The address of an asset shipped with the app ("assets/icons/x.svg"), served beside the app's own files. */
export function assetUrl(path: string): string {
  const base = import.meta.env.BASE_URL || '/';
  return `${base.endsWith('/') ? base : `${base}/`}${path.replace(/^\/+/, '')}`;
}
