import { credentialPolicy } from '../../../../core/auth/credential-policy';
import { TokenStorage } from '../../../../core/auth/token-storage';

/**
 * The credential header for a content address that the app's credential rule lets carry it (the API server,
 * or a content host the build names); none for any other host, so the member's token never goes to a third
 * party.
 */
export function credentialHeadersFor(url: string): Record<string, string> {
  const token = TokenStorage.getToken();
  if (token === null || token === '' || !credentialPolicy().mayCarryCredential(url)) return {};
  return { Authorization: `Bearer ${token}` };
}
