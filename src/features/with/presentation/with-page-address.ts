import { credentialPolicy, type CredentialPolicy } from '../../../core/auth/credential-policy';
import { appConfig } from '../../../core/config/config';

/**
 * The companion page of a UI language: the product web site's "/" + code + "/with", with the member's token
 * as "jwt" and "platform" = "mobile" (only while that address is on the site's own origin).
 */
export function withPageAddress(
  uiLanguageGbSn: string,
  token: string | null,
  webBaseUrl: string = appConfig().webBaseUrl,
  policy: CredentialPolicy = credentialPolicy(),
): string {
  return policy.withTokenQuery(`${webBaseUrl}/${encodeURIComponent(uiLanguageGbSn)}/with`, token ?? '', {
    platform: 'mobile',
  });
}
