import { Browser } from '@capacitor/browser';
import type { ExternalOpener } from '../../ports/device';

/**
 * Opens an address outside the app: the system's browser view on a phone, a new tab in a browser. Addresses
 * come from the server too (a banner's page), so only http and https are opened: a "javascript:" or "file:"
 * address could otherwise run code or reach local files.
 */
export class CapacitorExternalOpener implements ExternalOpener {
  async open(url: string): Promise<void> {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      throw new Error(`Not an address: "${url}"`);
    }
    if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') {
      throw new Error(`Only http and https addresses are opened, not "${parsed.protocol}"`);
    }
    await Browser.open({ url: parsed.href });
  }
}
