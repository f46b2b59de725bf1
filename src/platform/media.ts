/// <reference types="vite/client" />
import { Capacitor } from '@capacitor/core';
import { CapacitorMediaFiles } from './adapters/capacitor/capacitor-media-files';
import { FetchAssetLoader } from './adapters/web/fetch-asset-loader';
import { HtmlVideoMediaPlayer } from './adapters/web/html-video-media-player';
import { MediaHeaderBridge } from './adapters/web/media-header-bridge';
import { fetchWholeWithHeaders, OpfsMediaFiles } from './adapters/web/media-files';
import { WebAudioSoundPlayer } from './adapters/web/web-audio-sound-player';
import type { MediaPlayer, ShortSoundPlayer } from './ports/media-player';

// The quiz's media players: apart from the platform's other services, so that their code comes with the
// quiz's and not with the app's first code.

let mediaHeaderBridge: MediaHeaderBridge | null = null;

/**
 * A media player for the quiz, on a `<video>` element. Downloaded files open from the device (the private file
 * system in a browser, the data folder on a phone); an address that needs headers streams through the service
 * worker, or, where none controls the page, is fetched whole first.
 */
export function createQuizMediaPlayer(): MediaPlayer {
  mediaHeaderBridge ??= new MediaHeaderBridge(
    typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
  );
  const files = Capacitor.isNativePlatform() ? new CapacitorMediaFiles() : new OpfsMediaFiles();
  return new HtmlVideoMediaPlayer(files, mediaHeaderBridge, fetchWholeWithHeaders);
}

/** A player of short app sounds that leaves playing media alone; `preload` sounds are made ready at once. */
export function createShortSoundPlayer(
  options: { readonly preload?: readonly string[]; readonly assetBaseUrl?: string } = {},
): ShortSoundPlayer {
  const assets = new FetchAssetLoader(options.assetBaseUrl ?? import.meta.env.BASE_URL);
  const player = new WebAudioSoundPlayer((path) => assets.url(path));
  for (const path of options.preload ?? []) void player.preload(path).catch(() => undefined);
  return player;
}
