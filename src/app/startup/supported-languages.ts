import axios from 'axios';
import type { AppConfig } from '../../core/config/config';
import { AppLogger } from '../../core/utils/app-logger';

/** A start-up fetch must not hold the splash forever on a link that answers nothing. */
export const SUPPORTED_LANGUAGES_TIMEOUT_MS = 10_000;

/** The codes of a body that must be an array of objects, each with a non-empty "languageGbSn" text. */
function languageCodesOf(body: unknown): string[] {
  if (!Array.isArray(body)) throw new TypeError('The supported languages are not a list');
  return body.map((entry: unknown, index) => {
    const code: unknown =
      typeof entry === 'object' && entry !== null
        ? (entry as { languageGbSn?: unknown }).languageGbSn
        : undefined;
    if (typeof code !== 'string' || code === '') {
      throw new TypeError(`Supported language ${index} has no "languageGbSn" text`);
    }
    return code;
  });
}

/**
 * The UI languages the API server supports, as language codes in the server's order, for the translation
 * controller. Offline it answers the empty list without asking. It uses a plain client of its own (no
 * credential, none of the shared client's headers or interceptors), and any failure (transport, status, a
 * body that is not an array of languages) is logged and answered with the empty list, so start-up goes on.
 */
export async function fetchSupportedLanguagesFromApi(
  isConnected: boolean,
  config: Pick<AppConfig, 'apiBaseUrl'>,
): Promise<string[]> {
  if (!isConnected) return [];
  try {
    const response = await axios.get<unknown>(`${config.apiBaseUrl}/mission/service-langs`, {
      adapter: 'fetch',
      timeout: SUPPORTED_LANGUAGES_TIMEOUT_MS,
      responseType: 'json',
    });
    const body: unknown = typeof response.data === 'string' ? JSON.parse(response.data) : response.data;
    return languageCodesOf(body);
  } catch (error) {
    AppLogger.w(
      `Supported languages could not be fetched: ${error instanceof Error ? error.message : String(error)}`,
    );
    return [];
  }
}
