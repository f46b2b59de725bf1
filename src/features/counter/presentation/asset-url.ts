/** The address of an asset shipped with the app, valid from every route (the app may be served below a base path). */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL.replace(/\/*$/, '/')}${path.replace(/^\/+/, '')}`;
}
