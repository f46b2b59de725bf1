import { AxiosError, type AxiosResponse } from 'axios';
import { NotModifiedException } from '../errors/not-modified-exception';

/**
 * Turns an HTTP 304 answer, which the client's status check accepts, into a failure of the bad-response kind
 * carrying `NotModifiedException`: no request of the app asks for a conditional answer, so a data source must
 * never mistake an empty 304 for data.
 */
export class NotModifiedInterceptor {
  onResponse(response: AxiosResponse): AxiosResponse {
    if (response.status !== 304) return response;
    const failure = new AxiosError(
      NotModifiedException.instance.toString(),
      AxiosError.ERR_BAD_RESPONSE,
      response.config,
      response.request,
      response,
    );
    failure.cause = NotModifiedException.instance;
    throw failure;
  }
}

/** The `NotModifiedException` a failure carries, if it is the failure of a 304 answer. */
export function notModifiedOf(error: unknown): NotModifiedException | null {
  return error instanceof AxiosError && error.cause instanceof NotModifiedException ? error.cause : null;
}
