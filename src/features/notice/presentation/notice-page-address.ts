import { credentialPolicy, type CredentialPolicy } from '../../../core/auth/credential-policy';
import { appConfig } from '../../../core/config/config';

/**
 * The web page of a notice: the product web site's "/notice/" + id, with the member's token as "jwt" and
 * "platform" = "mobile". The token goes only where the credential rule lets it (the site's own origin).
 */
export function noticeDetailAddress(
  id: number,
  token: string | null,
  webBaseUrl: string = appConfig().webBaseUrl,
  policy: CredentialPolicy = credentialPolicy(),
): string {
  if (!Number.isSafeInteger(id) || id < 0) throw new RangeError(`A notice id is a whole number, not ${id}.`);
  return policy.withTokenQuery(`${webBaseUrl}/notice/${id}`, token ?? '', { platform: 'mobile' });
}
