// Reading query members and answering request errors in the service's JSON error form.
import type { FastifyReply, FastifyRequest } from 'fastify';

type Query = Record<string, string | string[] | undefined>;

function query(request: FastifyRequest): Query {
  return (request.query ?? {}) as Query;
}

/** The single value of a query member; the first one when it is repeated. */
export function queryText(request: FastifyRequest, name: string): string | undefined {
  const value = query(request)[name];
  return Array.isArray(value) ? value[0] : value;
}

/** Every value of a repeated query member, in request order. */
export function queryList(request: FastifyRequest, name: string): string[] {
  const value = query(request)[name];
  if (value === undefined) return [];
  return Array.isArray(value) ? value : [value];
}

export function sendBadRequest(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(400).send({ code: 'BAD_REQUEST', message });
}

/** Reads the required query members, answering 400 naming the first missing one. */
export function requiredQuery<const K extends string>(
  request: FastifyRequest,
  reply: FastifyReply,
  names: readonly K[],
): Record<K, string> | null {
  const values = {} as Record<K, string>;
  for (const name of names) {
    const value = queryText(request, name);
    if (value === undefined || value === '') {
      void sendBadRequest(reply, `The query member "${name}" is required`);
      return null;
    }
    values[name] = value;
  }
  return values;
}

/** A decimal content id from a path parameter, or null. */
export function contentIdParam(raw: string): number | null {
  return /^\d{1,9}$/.test(raw) ? Number(raw) : null;
}

/**
 * The entry of a fixed table under a key that came from a request, or undefined. Only the table's own
 * entries count: "__proto__", "constructor" and their kin never reach the object's prototype.
 */
export function ownEntry<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}
