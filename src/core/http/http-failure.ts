import { isAxiosError, isCancel } from 'axios';

/** What went wrong with a request, as callers and the request logger name it. */
export type HttpFailureKind = 'cancel' | 'timeout' | 'badResponse' | 'connectionError' | 'unknown';

/** The kind of a failure raised by the shared client (or by anything else, which is `unknown`). */
export function failureKindOf(error: unknown): HttpFailureKind {
  if (isCancel(error)) return 'cancel';
  if (!isAxiosError(error)) return 'unknown';
  if (error.code === 'ETIMEDOUT' || error.code === 'ECONNABORTED') return 'timeout';
  if (error.response !== undefined) return 'badResponse';
  if (error.code === 'ERR_NETWORK') return 'connectionError';
  return 'unknown';
}

/** The status of a failure's response, or 0 when there was none. */
export function failureStatusOf(error: unknown): number {
  return isAxiosError(error) ? (error.response?.status ?? 0) : 0;
}
