import { AxiosError } from 'axios';

/**
 * How an exchange failed: the server answered with a refusal or a status outside 200 to 299
 * (badResponse), the connection failed, the 30-second limit passed, the request was cancelled, or
 * anything else the client raised (unknown; the connectivity check refuses with this kind).
 */
export type HttpErrorKind = 'badResponse' | 'connectionError' | 'timeout' | 'cancel' | 'unknown';

export interface HttpResponseSummary {
  status: number;
  /** The body as received (text for every API request). */
  body: unknown;
}

export interface HttpRequestSummary {
  method: string;
  /** The base URL the request was sent to, as the client was configured. */
  baseUrl: string;
  /** The request path without its query ("/users/getUserData"). */
  path: string;
}

/**
 * The one error type of the app's HTTP clients. Its text form names method, path and status only:
 * queries carry the one-time key and passwords, so they never reach an error's text.
 */
export class HttpError extends Error {
  constructor(
    readonly kind: HttpErrorKind,
    readonly request: HttpRequestSummary,
    readonly response: HttpResponseSummary | null,
    message: string,
    /** axios's error code ("ECONNABORTED", "ERR_NETWORK" ...), when axios raised it. */
    readonly code: string | null = null,
  ) {
    super(message);
    this.name = 'HttpError';
  }

  override toString(): string {
    const status = this.response ? String(this.response.status) : 'null';
    const message = this.message ? `: ${this.message}` : '';
    return `HttpError(${this.kind}) ${this.request.method} ${this.request.path} ${status}${message}`;
  }
}

export function isHttpError(error: unknown): error is HttpError {
  return error instanceof HttpError;
}

function kindOf(error: AxiosError): HttpErrorKind {
  if (error.response) return 'badResponse';
  switch (error.code) {
    case AxiosError.ECONNABORTED:
    case AxiosError.ETIMEDOUT:
      return 'timeout';
    case AxiosError.ERR_NETWORK:
    case 'ECONNRESET':
    case 'ECONNREFUSED':
    case 'ENOTFOUND':
    case 'EAI_AGAIN':
    case 'EHOSTUNREACH':
    case 'ENETUNREACH':
    case 'EPIPE':
      return 'connectionError';
    case AxiosError.ERR_CANCELED:
      return 'cancel';
    default:
      return 'unknown';
  }
}

export function requestSummary(config: {
  method?: string;
  baseURL?: string;
  url?: string;
}): HttpRequestSummary {
  return {
    method: (config.method ?? 'get').toUpperCase(),
    baseUrl: config.baseURL ?? '',
    path: (config.url ?? '').split('?')[0] ?? '',
  };
}

/**
 * Turns whatever the axios chain rejected with into an `HttpError` (ours pass unchanged). `request`
 * names the exchange when the error itself does not (a failing connectivity service).
 */
export function toHttpError(error: unknown, request?: HttpRequestSummary): HttpError {
  if (error instanceof HttpError) return error;
  if (error instanceof AxiosError) {
    const response = error.response
      ? { status: error.response.status, body: error.response.data as unknown }
      : null;
    // axios's error is not kept: its configuration holds the query and the body with their secrets.
    return new HttpError(
      kindOf(error),
      requestSummary(error.config ?? {}),
      response,
      error.message,
      error.code ?? null,
    );
  }
  const message = error instanceof Error ? error.message : String(error);
  return new HttpError('unknown', request ?? requestSummary({}), null, message);
}
