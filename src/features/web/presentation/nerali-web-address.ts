import { credentialPolicy, type CredentialPolicy } from '../../../core/auth/credential-policy';

/**
 * The address a banner tap opens: the banner's `url` with the member's token as the "jwt" query member, but
 * only when that address is an http(s) page of the product web site's own origin. The `url` comes from the
 * server, so any other address opens as it is, without the token.
 */
export function neraliWebAddress(
  url: string,
  token: string | null,
  policy: CredentialPolicy = credentialPolicy(),
): string {
  return token === null || token === '' ? url : policy.withTokenQuery(url, token);
}
