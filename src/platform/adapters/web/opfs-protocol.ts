import type { FileStat } from '../../ports/file-system';

/**
 * The messages between `OpfsFileSystem` and its worker. Byte payloads travel as transferred `ArrayBuffer`s;
 * every request carries an id that its response repeats.
 */
export type OpfsRequest =
  | { readonly op: 'stat'; readonly path: string }
  | { readonly op: 'mkdirs'; readonly path: string }
  | { readonly op: 'list'; readonly path: string }
  | { readonly op: 'touch'; readonly path: string }
  | { readonly op: 'readFile'; readonly path: string }
  | { readonly op: 'readRange'; readonly path: string; readonly offset: number; readonly length: number }
  | { readonly op: 'writeFile'; readonly path: string; readonly data: ArrayBuffer }
  | {
      readonly op: 'writeAt';
      readonly path: string;
      readonly offset: number;
      readonly data: ArrayBuffer;
      readonly flush: boolean;
    }
  | { readonly op: 'truncate'; readonly path: string; readonly length: number }
  | { readonly op: 'flush'; readonly path: string }
  | { readonly op: 'close'; readonly path: string }
  | { readonly op: 'rename'; readonly from: string; readonly to: string }
  | { readonly op: 'remove'; readonly path: string }
  | { readonly op: 'file'; readonly path: string }
  | { readonly op: 'batch'; readonly path: string; readonly steps: readonly OpfsBatchStep[] };

/** A step of a batch: the port's batch steps, with their bytes in buffers of their own. */
export type OpfsBatchStep =
  | { readonly op: 'stat'; readonly path: string }
  | { readonly op: 'readIfExists'; readonly path: string; readonly createUnless?: string }
  | { readonly op: 'writeFile'; readonly path: string; readonly data: ArrayBuffer }
  | { readonly op: 'replace'; readonly path: string; readonly data: ArrayBuffer };

export type OpfsOp = OpfsRequest['op'];

/** What each request answers. */
export interface OpfsResults {
  stat: FileStat | null;
  mkdirs: undefined;
  list: string[];
  touch: undefined;
  readFile: ArrayBuffer;
  readRange: ArrayBuffer;
  writeFile: undefined;
  writeAt: undefined;
  truncate: undefined;
  flush: undefined;
  close: undefined;
  rename: undefined;
  remove: undefined;
  /** The file as the browser keeps it on disk: a clone refers to the same bytes, it does not copy them. */
  file: File;
  /** One result per step, in order: a stat, the bytes read (null when missing; a replace: the old bytes), or nothing. */
  batch: Array<FileStat | ArrayBuffer | null | undefined>;
}

export interface OpfsRequestMessage {
  readonly id: number;
  readonly request: OpfsRequest;
}

export type OpfsResponseMessage =
  | { readonly id: number; readonly ok: true; readonly value: OpfsResults[OpfsOp] }
  | { readonly id: number; readonly ok: false; readonly name: string; readonly message: string };
