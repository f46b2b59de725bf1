import axios, { isAxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { AppLogger, maskCredentials } from '../utils/app-logger';
import { failureKindOf, failureStatusOf } from './http-failure';

/** Lines longer than this are folded. */
export const LOG_LINE_WIDTH = 90;

/** Paths whose bodies are never logged: the sign-in answers carry tokens. */
const SECRET_BODY_PATHS = ['/login'];

/**
 * Logs every request (method and full address), every response (status and body) and every failure (kind,
 * status and message) through `AppLogger`, folded at 90 characters. It never logs a request header and never
 * a sign-in body; anything that looks like a token is masked as a second line of defence.
 */
export class RequestLogger {
  onRequest(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    write(`*** Request *** ${(request.method ?? 'get').toUpperCase()} ${addressOf(request)}`);
    return request;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    const request = response.config;
    const body = hidesBody(request) ? '<hidden: sign-in answer>' : describeBody(response.data);
    write(`*** Response *** ${response.status} ${addressOf(request)}\n${body}`);
    return response;
  }

  onError(failure: unknown): Promise<never> {
    const address = isAxiosError(failure) && failure.config ? addressOf(failure.config) : '';
    const message = failure instanceof Error ? failure.message : String(failure);
    write(`*** Failure *** ${failureKindOf(failure)} ${failureStatusOf(failure)} ${address}\n${message}`);
    return Promise.reject(failure);
  }
}

function write(text: string): void {
  AppLogger.d(fold(mask(text)));
}

function addressOf(request: InternalAxiosRequestConfig): string {
  try {
    return axios.getUri(request);
  } catch {
    return request.url ?? '';
  }
}

function hidesBody(request: InternalAxiosRequestConfig): boolean {
  const path = request.url ?? '';
  return SECRET_BODY_PATHS.some((secret) => path.includes(secret));
}

function describeBody(data: unknown): string {
  if (data === undefined || data === null || data === '') return '<empty>';
  if (typeof data === 'string') return data;
  if (data instanceof ReadableStream) return '<stream>';
  if (data instanceof ArrayBuffer || ArrayBuffer.isView(data))
    return `<${(data as ArrayBuffer).byteLength} bytes>`;
  try {
    return JSON.stringify(data);
  } catch {
    return String(data);
  }
}

/** Masks the stored token and anything shaped like a credential. */
export function mask(text: string): string {
  return maskCredentials(text);
}

/** Breaks every line into pieces of at most `width` characters. */
export function fold(text: string, width = LOG_LINE_WIDTH): string {
  return text
    .split('\n')
    .flatMap((line) => {
      if (line.length <= width) return [line];
      const pieces: string[] = [];
      for (let start = 0; start < line.length; start += width) pieces.push(line.slice(start, start + width));
      return pieces;
    })
    .join('\n');
}
