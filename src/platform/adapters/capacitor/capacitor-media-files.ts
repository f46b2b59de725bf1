import { Capacitor } from '@capacitor/core';
import type { MediaFileResolver } from '../web/html-video-media-player';

/** Files of the phone's data folder as addresses the WebView's media element reads from disk. */
export class CapacitorMediaFiles implements MediaFileResolver {
  async open(path: string): Promise<string> {
    return Capacitor.convertFileSrc(`file://${path}`);
  }

  close(): void {}
}
