// Fault switches: rules that make matching requests fail on purpose (status, delay, cut body, 304),
// so that the app's failure paths can be exercised over real HTTP.
import { PassThrough, Readable } from 'node:stream';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export interface FaultRule {
  /** Matches a request path exactly, or as a prefix when it ends with '*'. */
  path: string;
  /** Any method when absent. */
  method?: string;
  /** Answer this status (with `body` as JSON when given). */
  status?: number;
  body?: unknown;
  /** Wait before answering. */
  delayMs?: number;
  /** Send the headers and this many body bytes, then destroy the connection. */
  cutAfterBytes?: number;
  /**
   * Send the body only up to this position of the file, then destroy the connection: a ranged answer
   * counts from its first byte, and one that starts at or past the position is not cut.
   */
  cutAtOffset?: number;
  /** Answer 304. */
  notModified?: boolean;
  /** Send the body at about this many bytes per second, in slices a tenth of a second apart. */
  bytesPerSecond?: number;
  /** Send the body without a Content-Length (chunked): the client cannot know its total size. */
  hideLength?: boolean;
  /** Apply to the next N matching requests only (unlimited when absent). */
  times?: number;
  /** Let the first N matching requests pass untouched first (they use up none of `times`). */
  skip?: number;
}

/**
 * The longest delay a rule may ask for: ten minutes, well inside what a timer can hold (a larger number
 * would overflow Node's 32-bit timer and fire after 1 ms).
 */
export const MAX_FAULT_DELAY_MS = 10 * 60 * 1000;

/** What the matching rules ask of one request, merged. */
interface AppliedFault {
  delayMs: number;
  status?: number;
  body?: unknown;
  cutAfterBytes?: number;
  cutAtOffset?: number;
  notModified: boolean;
  bytesPerSecond?: number;
  hideLength: boolean;
}

/** Checks a rule received from outside and reports the first problem in words. */
export function validateFaultRule(value: unknown): string | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    return 'a fault rule must be a JSON object';
  const rule = value as Record<string, unknown>;
  if (typeof rule.path !== 'string' || !rule.path.startsWith('/'))
    return '"path" must be a text starting with "/"';
  if (rule.method !== undefined && typeof rule.method !== 'string') return '"method" must be a text';
  for (const key of [
    'status',
    'delayMs',
    'cutAfterBytes',
    'cutAtOffset',
    'times',
    'bytesPerSecond',
    'skip',
  ] as const) {
    const item = rule[key];
    if (item === undefined) continue;
    if (typeof item !== 'number' || !Number.isInteger(item) || item < 0)
      return `"${key}" must be a whole number`;
  }
  if (typeof rule.delayMs === 'number' && rule.delayMs > MAX_FAULT_DELAY_MS)
    return `"delayMs" must be at most ${MAX_FAULT_DELAY_MS}`;
  if (typeof rule.status === 'number' && (rule.status < 100 || rule.status > 599))
    return '"status" must be 100 to 599';
  if (rule.notModified !== undefined && typeof rule.notModified !== 'boolean')
    return '"notModified" must be true or false';
  if (rule.hideLength !== undefined && typeof rule.hideLength !== 'boolean')
    return '"hideLength" must be true or false';
  if (rule.bytesPerSecond === 0) return '"bytesPerSecond" must be above 0';
  return null;
}

function matches(rule: FaultRule, method: string, path: string): boolean {
  if (rule.method !== undefined && rule.method.toUpperCase() !== method) return false;
  return rule.path.endsWith('*') ? path.startsWith(rule.path.slice(0, -1)) : path === rule.path;
}

export class FaultRegistry {
  private rules: FaultRule[] = [];

  add(rule: FaultRule): void {
    this.rules.push({ ...rule });
  }

  list(): readonly FaultRule[] {
    return this.rules;
  }

  clear(): void {
    this.rules = [];
  }

  /** Applies every matching rule (using up one of its `times`) and merges what they ask. */
  take(method: string, path: string): AppliedFault | null {
    let applied: AppliedFault | null = null;
    for (const rule of this.rules) {
      if (!matches(rule, method, path)) continue;
      if (rule.skip !== undefined && rule.skip > 0) {
        rule.skip -= 1;
        continue;
      }
      if (rule.times !== undefined) rule.times -= 1;
      applied ??= { delayMs: 0, notModified: false, hideLength: false };
      applied.hideLength ||= rule.hideLength === true;
      if (rule.bytesPerSecond !== undefined)
        applied.bytesPerSecond = Math.min(applied.bytesPerSecond ?? Infinity, rule.bytesPerSecond);
      applied.delayMs = Math.min(applied.delayMs + (rule.delayMs ?? 0), MAX_FAULT_DELAY_MS);
      applied.notModified ||= rule.notModified === true;
      if (applied.status === undefined && rule.status !== undefined) {
        applied.status = rule.status;
        applied.body = rule.body;
      }
      if (rule.cutAfterBytes !== undefined)
        applied.cutAfterBytes = Math.min(applied.cutAfterBytes ?? Infinity, rule.cutAfterBytes);
      if (rule.cutAtOffset !== undefined)
        applied.cutAtOffset = Math.min(applied.cutAtOffset ?? Infinity, rule.cutAtOffset);
    }
    this.rules = this.rules.filter((rule) => rule.times === undefined || rule.times > 0);
    return applied;
  }
}

const cutSymbol = Symbol('cutAfterBytes');
const offsetSymbol = Symbol('cutAtOffset');
const shapeSymbol = Symbol('bodyShape');
type WithCut = FastifyRequest & {
  [cutSymbol]?: number;
  [offsetSymbol]?: number;
  [shapeSymbol]?: { bytesPerSecond?: number; hideLength: boolean };
};

/** Passes the answer on at about `bytesPerSecond`, a slice every tenth of a second. */
function throttledStream(payload: unknown, bytesPerSecond: number): Readable {
  const slice = Math.max(1, Math.floor(bytesPerSecond / 10));
  const source = toReadable(payload);
  async function* slices(): AsyncGenerator<Buffer> {
    for await (const chunk of source) {
      const buffer = Buffer.isBuffer(chunk) ? chunk : Buffer.from(chunk as Uint8Array);
      for (let at = 0; at < buffer.length; at += slice) {
        yield buffer.subarray(at, at + slice);
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    }
  }
  return Readable.from(slices());
}

function toReadable(payload: unknown): Readable {
  if (payload instanceof Readable) return payload;
  if (payload === undefined || payload === null) return Readable.from([]);
  return Readable.from([Buffer.isBuffer(payload) ? payload : Buffer.from(String(payload))]);
}

/** Passes the first `limit` bytes of the answer, then destroys the connection, as a network cut would. */
function cutStream(payload: unknown, limit: number, reply: FastifyReply): Readable {
  const out = new PassThrough();
  const source = toReadable(payload);
  let sent = 0;
  let cutting = false;
  const cut = (): void => {
    cutting = true;
    source.destroy();
    reply.raw.flushHeaders();
    // Let the last chunk reach the socket (its bytes still queued in this process) before it goes, so that
    // exactly `limit` bytes arrive; a busy machine may need a while for that.
    const started = Date.now();
    const destroyWhenSent = (): void => {
      const socket = reply.raw.socket;
      const queued = out.readableLength + reply.raw.writableLength + (socket?.writableLength ?? 0);
      if (queued > 0 && Date.now() - started < 10_000) return void setTimeout(destroyWhenSent, 5);
      setTimeout(() => socket?.destroy(), 5);
    };
    setTimeout(destroyWhenSent, 5);
  };
  if (limit === 0) {
    setImmediate(cut);
    return out;
  }
  source.on('data', (chunk: Buffer) => {
    const room = limit - sent;
    if (room <= 0) return;
    const part = chunk.length > room ? chunk.subarray(0, room) : chunk;
    sent += part.length;
    out.write(part);
    if (sent >= limit) cut();
  });
  source.on('end', () => {
    if (!cutting) out.end();
  });
  source.on('error', (error) => out.destroy(error));
  return out;
}

/** How many body bytes may pass before the cut, from both kinds of cut; undefined when there is none. */
function cutLimit(request: WithCut, contentRange: string): number | undefined {
  const after = request[cutSymbol];
  const offset = request[offsetSymbol];
  let limit = after;
  if (offset !== undefined) {
    const start = Number(/^bytes (\d+)-/.exec(contentRange)?.[1] ?? 0);
    if (start < offset) limit = Math.min(limit ?? Infinity, offset - start);
  }
  return limit;
}

/** Registers the hooks that apply the fault rules; paths under `exemptPrefix` are never touched. */
export function registerFaults(app: FastifyInstance, faults: FaultRegistry, exemptPrefix: string): void {
  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0] ?? request.url;
    if (path.startsWith(exemptPrefix) || request.method === 'OPTIONS') return;
    const fault = faults.take(request.method, path);
    if (!fault) return;
    if (fault.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault.cutAfterBytes !== undefined) (request as WithCut)[cutSymbol] = fault.cutAfterBytes;
    if (fault.cutAtOffset !== undefined) (request as WithCut)[offsetSymbol] = fault.cutAtOffset;
    if (fault.bytesPerSecond !== undefined || fault.hideLength)
      (request as WithCut)[shapeSymbol] = {
        bytesPerSecond: fault.bytesPerSecond,
        hideLength: fault.hideLength,
      };
    if (fault.notModified) return reply.code(304).send();
    if (fault.status !== undefined) {
      reply.code(fault.status);
      return fault.body === undefined
        ? reply.send()
        : reply.type('application/json').send(JSON.stringify(fault.body));
    }
  });
  app.addHook('onSend', async (request, reply, payload) => {
    const shape = (request as WithCut)[shapeSymbol];
    if (shape !== undefined && reply.statusCode < 300) {
      if (shape.hideLength) reply.removeHeader('content-length');
      if (shape.bytesPerSecond !== undefined) payload = throttledStream(payload, shape.bytesPerSecond);
      else if (shape.hideLength) payload = toReadable(payload);
    }
    const limit = cutLimit(request as WithCut, String(reply.getHeader('content-range') ?? ''));
    if (limit === undefined) return payload;
    if (typeof payload === 'string' || Buffer.isBuffer(payload))
      reply.header('content-length', Buffer.byteLength(payload));
    return cutStream(payload, limit, reply);
  });
}
