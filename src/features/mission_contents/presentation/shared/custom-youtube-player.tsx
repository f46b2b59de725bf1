import { useMemo } from 'react';
import { appConfig } from '../../../../core/config/config';
import { CustomWebview } from '../../../../shared/ui';

/** Platform video identifiers are letters, digits, "-" and "_". */
const PLAIN_ID = /^[A-Za-z0-9_-]+$/;

/**
 * The web player page address for a platform video: the page's "src" member is the embed address followed
 * directly by the identifier, appended as it is (the player page reads it unencoded). An identifier with any
 * other character is percent-encoded, so a record from the server cannot add members to the page's query.
 */
export function webPlayerUrl(
  youtubeId: string,
  playerPageUrl: string = appConfig().playerPageUrl,
  embedBaseUrl: string = appConfig().videoEmbedBaseUrl,
): string {
  const id = PLAIN_ID.test(youtubeId) ? youtubeId : encodeURIComponent(youtubeId);
  return `${playerPageUrl}?src=${embedBaseUrl}${id}`;
}

/** A platform-hosted video in the web player page, in a 16:9 area. */
export function CustomYoutubePlayer(props: { readonly youtubeId: string }) {
  const request = useMemo(() => ({ url: webPlayerUrl(props.youtubeId) }), [props.youtubeId]);
  return (
    <div
      data-testid="custom-youtube-player"
      style={{ width: '100%', aspectRatio: '16 / 9', background: '#000000' }}
    >
      <CustomWebview request={request} title="video player" />
    </div>
  );
}
