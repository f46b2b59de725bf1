/// <reference lib="webworker" />
// Loads pictures that need the member's credential away from the page's thread: reading the on-device
// cache, the request and turning the picture into an object address all happen here, and the page only sets
// the address on its image. Addresses made here stay valid until the page asks to revoke them.
import { authImageCache } from './auth-image-cache';
import type { PictureRequest, PictureResponse } from './picture-protocol';

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = (event: MessageEvent<PictureRequest>) => {
  const request = event.data;
  if (request.type === 'revoke') {
    URL.revokeObjectURL(request.objectUrl);
    return;
  }
  authImageCache()
    .load(request.url, request.token)
    .then(
      (blob): PictureResponse => ({ id: request.id, objectUrl: URL.createObjectURL(blob) }),
      (error: unknown): PictureResponse => ({
        id: request.id,
        error: error instanceof Error ? error.message : String(error),
      }),
    )
    .then((response) => scope.postMessage(response));
};
