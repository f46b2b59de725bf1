/**
 * What a downloaded file is expected to be, and whether an answer is that: a server (or a proxy in front of
 * it) can answer 200 with a JSON error, an HTML page or nothing at all, and such a body must never take the
 * name of a page, a deck or a video.
 */
export type ExpectedKind = 'pdf' | 'image' | 'video' | 'any';

/** How many leading bytes are kept while a body streams, for the signature check. */
export const SIGNATURE_BYTES = 1024;

const kindsByExtension: Readonly<Record<string, ExpectedKind>> = {
  pdf: 'pdf',
  jpg: 'image',
  jpeg: 'image',
  png: 'image',
  webp: 'image',
  gif: 'image',
  mp4: 'video',
  m4v: 'video',
  mov: 'video',
};

/** The kind a file name's extension promises ("2.jpg" an image, "clip.mp4" a video); 'any' otherwise. */
export function expectedKindOf(fileName: string): ExpectedKind {
  const dot = fileName.lastIndexOf('.');
  if (dot < 0) return 'any';
  const extension = fileName.slice(dot + 1).toLowerCase();
  return Object.hasOwn(kindsByExtension, extension) ? kindsByExtension[extension]! : 'any';
}

// A generic binary type says nothing about the kind: the signature then decides.
const GENERIC_TYPES = new Set(['', 'application/octet-stream', 'binary/octet-stream']);

const contentTypeMatches: Readonly<Record<ExpectedKind, (type: string) => boolean>> = {
  pdf: (type) => type === 'application/pdf' || type === 'application/x-pdf',
  image: (type) => type.startsWith('image/'),
  video: (type) => type.startsWith('video/') || type === 'application/mp4',
  any: () => true,
};

/** Why an answer's content type cannot be the expected kind, or null when it can. */
export function contentTypeProblem(kind: ExpectedKind, contentType: string | null): string | null {
  const type = (contentType ?? '').split(';')[0]!.trim().toLowerCase();
  if (kind === 'any' || GENERIC_TYPES.has(type) || contentTypeMatches[kind](type)) return null;
  return `expected ${kind === 'image' ? 'an image' : `a ${kind === 'pdf' ? 'PDF' : 'video'}`}, got content type "${type}"`;
}

const ascii = (text: string): number[] => [...text].map((char) => char.charCodeAt(0));

function startsWith(head: Uint8Array, bytes: readonly number[], at = 0): boolean {
  return head.length >= at + bytes.length && bytes.every((byte, index) => head[at + index] === byte);
}

function pdfSignature(head: Uint8Array): boolean {
  // Readers accept the header anywhere in the first 1024 bytes.
  const marker = ascii('%PDF-');
  for (let at = 0; at + marker.length <= head.length; at++) if (startsWith(head, marker, at)) return true;
  return false;
}

function imageSignature(head: Uint8Array): boolean {
  return (
    startsWith(head, [0xff, 0xd8, 0xff]) ||
    startsWith(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) ||
    (startsWith(head, ascii('RIFF')) && startsWith(head, ascii('WEBP'), 8)) ||
    startsWith(head, ascii('GIF87a')) ||
    startsWith(head, ascii('GIF89a'))
  );
}

/** The ISO media family (MP4, M4V, QuickTime): a box of type "ftyp" first. */
function videoSignature(head: Uint8Array): boolean {
  return startsWith(head, ascii('ftyp'), 4);
}

const signatures: Readonly<Record<ExpectedKind, (head: Uint8Array) => boolean>> = {
  pdf: pdfSignature,
  image: imageSignature,
  video: videoSignature,
  any: () => true,
};

/** Why a complete body cannot be the expected kind (empty, or the wrong leading bytes), or null. */
export function bodyProblem(kind: ExpectedKind, size: number, head: Uint8Array): string | null {
  if (size === 0) return 'the answer has an empty body';
  if (!signatures[kind](head))
    return `the body does not start as ${kind === 'pdf' ? 'a PDF' : kind === 'image' ? 'a JPEG, PNG, WebP or GIF image' : 'an MP4 video'} does`;
  return null;
}
