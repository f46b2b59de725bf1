import { TokenStorage } from '../../../../core/auth/token-storage';
import { appConfig } from '../../../../core/config/config';

/**
 * The credential header for a content address on the API server's own host, where content files need it;
 * none for any other host, so the member's token never goes to a third party.
 */
export function credentialHeadersFor(url: string): Record<string, string> {
  const token = TokenStorage.getToken();
  if (token === null) return {};
  try {
    if (new URL(url).origin !== new URL(appConfig().apiBaseUrl).origin) return {};
  } catch {
    return {};
  }
  return { Authorization: `Bearer ${token}` };
}
