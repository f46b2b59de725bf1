// Messages between the page and the picture worker.

export type PictureRequest =
  | { readonly type: 'load'; readonly id: number; readonly url: string; readonly token: string | null }
  | { readonly type: 'revoke'; readonly objectUrl: string };

export type PictureResponse =
  { readonly id: number; readonly objectUrl: string } | { readonly id: number; readonly error: string };
