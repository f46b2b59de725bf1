import type { AppConfig } from './config';

/**
 * The app's Content-Security-Policy, from its build settings: its own code and styles (Ionic sets inline
 * styles), its workers (the picture and box-file workers, pdf.js), pictures and media from itself, the device
 * (object addresses) and the API server and content hosts, requests to the API server, the translation
 * service and the content hosts, and frames only for the product web site and the web player page. No
 * plugins, no foreign base address, no form posts elsewhere.
 */
export function contentSecurityPolicy(
  config: Pick<
    AppConfig,
    'apiBaseUrl' | 'translationBaseUrl' | 'webBaseUrl' | 'playerPageUrl' | 'contentOrigins'
  >,
): string {
  const api = originOf(config.apiBaseUrl);
  const media = unique([api, ...config.contentOrigins]);
  const directives: ReadonlyArray<readonly [string, readonly string[]]> = [
    ['default-src', ["'self'"]],
    // pdf.js decodes some images with WebAssembly.
    ['script-src', ["'self'", "'wasm-unsafe-eval'"]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:', ...media]],
    ['media-src', ["'self'", 'blob:', ...media]],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', unique(["'self'", 'blob:', 'data:', ...media, originOf(config.translationBaseUrl)])],
    ['worker-src', ["'self'", 'blob:']],
    ['frame-src', unique([originOf(config.webBaseUrl), originOf(config.playerPageUrl)])],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

function originOf(url: string): string {
  return new URL(url).origin;
}

function unique(items: readonly string[]): string[] {
  return [...new Set(items)];
}
