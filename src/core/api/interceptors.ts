import { AxiosHeaders } from 'axios';
import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { logger as appLogger } from '../logging/logger.ts';
import type { Logger } from '../logging/logger.ts';
import type { ConnectivityService } from '../platform/connectivity/connectivity-service.ts';
import { HttpError, requestSummary, toHttpError } from './http-error.ts';
import { redactFieldList, redactForLog } from './redact-for-log.ts';

/** How one client's interceptors behave. */
export interface InterceptorOptions {
  userAgent: string;
  /** null: no connectivity check (the news client). Called on the first request, then reused. */
  connectivity: (() => ConnectivityService) | null;
  /** Throws an `HttpError` of kind badResponse to refuse an answer; null: every answer passes. */
  checkAnswer: ((response: AxiosResponse) => void) | null;
  /** Paths whose answer bodies are logged as status and length only. */
  lengthOnlyPaths: readonly string[];
  logger?: Logger;
}

/** Marks the errors our own interceptors raise: they end the exchange without further logging. */
const refusedByInterceptor = new WeakSet<Error>();

export function refuse(error: HttpError): HttpError {
  refusedByInterceptor.add(error);
  return error;
}

/**
 * Installs the interceptors of one of the app's HTTP clients, in the order a request passes them:
 * User-Agent, logging, connectivity; an answer passes logging, then the answer check. (The client
 * switches off axios's legacy reversed order of request interceptors.) A refusal by the
 * connectivity step or the answer check ends the exchange: no later interceptor logs it.
 */
export function installInterceptors(instance: AxiosInstance, options: InterceptorOptions): void {
  const log = options.logger ?? appLogger;
  const uri = (config: InternalAxiosRequestConfig) => redactForLog(instance.getUri(config));
  const isLengthOnly = (config: InternalAxiosRequestConfig) =>
    options.lengthOnlyPaths.includes(requestSummary(config).path);

  let connectivity: ConnectivityService | null = null;
  const requestSteps: ((
    config: InternalAxiosRequestConfig,
  ) => Promise<InternalAxiosRequestConfig> | InternalAxiosRequestConfig)[] = [
    // 1. User-Agent.
    (config) => {
      config.headers.set('User-Agent', options.userAgent);
      return config;
    },
    // 2. Request log.
    (config) => {
      const method = requestSummary(config).method;
      log.info(() => `【${method}】${uri(config)}`);
      logRequestBody(log, method, config.data);
      return config;
    },
    // 3. Connectivity: without a network the request is refused at once and never sent.
    async (config) => {
      if (!options.connectivity) return config;
      connectivity ??= options.connectivity();
      if (await connectivity.isNetworkAvailable()) return config;
      throw refuse(new HttpError('unknown', requestSummary(config), null, ''));
    },
  ];
  for (const step of requestSteps) instance.interceptors.request.use(step);

  // Response log, and the error log for failures the client raised itself.
  instance.interceptors.response.use(
    (response) => {
      const config = response.config;
      log.info(() => `【${response.status}】${uri(config)}`);
      if (hasBody(response.data)) {
        log.info(() => `【${response.status}】${bodyText(response.data, isLengthOnly(config))}`);
      }
      return response;
    },
    (error: unknown) => {
      if (error instanceof Error && refusedByInterceptor.has(error)) throw error;
      const httpError = toHttpError(error);
      const status = httpError.response ? String(httpError.response.status) : 'null';
      const config = (error as { config?: InternalAxiosRequestConfig }).config;
      log.severe(() => `【${status}】${config ? uri(config) : httpError.request.path}`);
      if (httpError.response && hasBody(httpError.response.body)) {
        const lengthOnly = config ? isLengthOnly(config) : true;
        log.severe(() => `【${status}】${bodyText(httpError.response?.body, lengthOnly)}`);
      }
      throw httpError;
    },
  );

  // 4. The answer check (the API server's "FAILED" refusal, the news server's "resc").
  const checkAnswer = options.checkAnswer;
  if (checkAnswer) {
    instance.interceptors.response.use((response) => {
      try {
        checkAnswer(response);
      } catch (error) {
        throw error instanceof HttpError ? refuse(error) : error;
      }
      return response;
    });
  }
}

/**
 * What the API server's answer cannot be: its refusal (status 200 and a body beginning "FAILED"
 * and a TAB), or an HTML page. A proxy or a captive portal answers with its own page and status
 * 200; read as TSV, its lines would become list items.
 */
export function failureAnswerCheck(response: AxiosResponse): void {
  if (isHtml(response)) {
    throw new HttpError(
      'badResponse',
      requestSummary(response.config),
      { status: response.status, body: response.data },
      'not an answer of the API server (HTML)',
    );
  }
  if (typeof response.data === 'string' && /^FAILED\t/.test(response.data)) {
    throw new HttpError(
      'badResponse',
      requestSummary(response.config),
      { status: response.status, body: response.data },
      'refused by the server',
    );
  }
}

/**
 * The news server's answer check. The body arrives as text (the news client does not decode it):
 * it is decoded here and replaces the body. Only "resc" as the number 0 passes; another value, a
 * text "0" or no "resc" at all is a refusal that carries the decoded object.
 */
export function rescAnswerCheck(response: AxiosResponse): void {
  if (!hasBody(response.data)) return;
  const body: unknown =
    typeof response.data === 'string' ? JSON.parse(response.data) : response.data;
  response.data = body;
  const resc = body !== null && typeof body === 'object' ? (body as { resc?: unknown }).resc : null;
  if (resc !== 0) {
    throw new HttpError(
      'badResponse',
      requestSummary(response.config),
      { status: response.status, body },
      'refused by the server',
    );
  }
}

function isHtml(response: AxiosResponse): boolean {
  const headers: unknown = response.headers;
  const contentType =
    headers instanceof AxiosHeaders
      ? headers.get('content-type')
      : (headers as Record<string, unknown> | undefined)?.['content-type'];
  return (
    typeof contentType === 'string' &&
    /^\s*(text\/html|application\/xhtml\+xml)\b/i.test(contentType)
  );
}

function hasBody(body: unknown): boolean {
  return body !== undefined && body !== null && body !== '';
}

function bodyText(body: unknown, lengthOnly: boolean): string {
  const text = typeof body === 'string' ? body : (JSON.stringify(body) ?? String(body));
  return lengthOnly ? `(本文 ${text.length} 文字)` : redactForLog(text);
}

function logRequestBody(log: Logger, method: string, data: unknown): void {
  if (data === undefined || data === null || data === '') return;
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    const fields: [string, string][] = [];
    const files: string[] = [];
    for (const [name, value] of data.entries()) {
      if (typeof value === 'string') fields.push([name, value]);
      else
        files.push(`${name}=${value instanceof File ? value.name : 'blob'} (${value.size} bytes)`);
    }
    log.info(() => `【${method}】${redactFieldList(fields)}`);
    log.info(() => `【${method}】[${files.join(', ')}]`);
    return;
  }
  const text =
    typeof data === 'string' || data instanceof URLSearchParams
      ? data.toString()
      : JSON.stringify(data);
  log.info(() => `【${method}】${redactForLog(text)}`);
}
