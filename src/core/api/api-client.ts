import { AxiosHeaders, getAdapter } from 'axios';
import { axios } from '../platform/http-overrides/app-axios.ts';
import type {
  AxiosAdapter,
  AxiosInstance,
  AxiosRequestConfig,
  AxiosResponse,
  CreateAxiosDefaults,
  ResponseType,
} from 'axios';
import type { Logger } from '../logging/logger.ts';
import type { ConnectivityService } from '../platform/connectivity/connectivity-service.ts';
import { dropAbsentParameters } from './drop-absent-parameters.ts';
import type { RequestParameters } from './drop-absent-parameters.ts';
import { requestSummary, toHttpError } from './http-error.ts';
import { TRANSFER_LIMIT_MS, withInactivityLimit } from './inactivity-limit.ts';
import { installInterceptors } from './interceptors.ts';
import { LENGTH_ONLY_ANSWER_PATHS } from './redact-for-log.ts';

/** The base options every client of the app starts from. */
export function initApiBaseOptions(baseUrl: string): CreateAxiosDefaults {
  return {
    baseURL: baseUrl,
    headers: { 'Content-Type': 'application/json' },
    responseType: 'json',
    // axios has one limit for the whole exchange, which would cut a large upload that keeps
    // moving; the client's transport applies the connect, send and receive limits instead
    // (`withInactivityLimit`).
    timeout: 0,
    // Request interceptors run in the order they are added.
    transitional: { legacyInterceptorReqResOrdering: false },
  };
}

/** "Tovemira/1.2.3 Android": the app name, its version and the platform name the server expects. */
export function buildUserAgent(ipaName: string, version: string): string {
  return `${ipaName}/${version} Android`;
}

/** A file part: the field name, the local path (its last segment is the file name) and the bytes. */
export interface MultipartFile {
  name: string;
  path: string;
  data: Blob;
}

export interface ApiClientOptions {
  baseUrl: string;
  userAgent: string;
  /** null: no connectivity check. */
  connectivity: (() => ConnectivityService) | null;
  /** The answer check (`failureAnswerCheck` for the API server). */
  checkAnswer: ((response: AxiosResponse) => void) | null;
  lengthOnlyPaths?: readonly string[];
  /** Replaces the transport (tests). */
  adapter?: AxiosAdapter;
  logger?: Logger;
}

/**
 * A browser (the WebView) refuses a script-set User-Agent and complains on the console; the native
 * shells send the same text as their WebView user agent, so the header is dropped at the last step.
 * Every interceptor still sees it on the request configuration.
 */
export function defaultAdapter(): AxiosAdapter {
  const inBrowser = typeof XMLHttpRequest !== 'undefined';
  const adapter = getAdapter(inBrowser ? ['xhr', 'fetch'] : ['http', 'fetch']);
  if (!inBrowser) return adapter;
  return (config) => {
    const headers = AxiosHeaders.from(config.headers);
    headers.delete('User-Agent');
    return adapter({ ...config, headers });
  };
}

/**
 * One HTTP client: base options, the interceptors in their order, and the three request forms.
 * The API server's client is `apiClientProvider`; the news server's is made with the same factory.
 */
export class ApiClient {
  readonly axios: AxiosInstance;

  constructor(readonly options: ApiClientOptions) {
    this.axios = axios.create({
      ...initApiBaseOptions(options.baseUrl),
      adapter: withInactivityLimit(options.adapter ?? defaultAdapter(), TRANSFER_LIMIT_MS),
    });
    installInterceptors(this.axios, {
      userAgent: options.userAgent,
      connectivity: options.connectivity,
      checkAnswer: options.checkAnswer,
      lengthOnlyPaths: options.lengthOnlyPaths ?? LENGTH_ONLY_ANSWER_PATHS,
      logger: options.logger,
    });
  }

  get baseUrl(): string {
    return this.options.baseUrl;
  }

  /** GET with the parameters as query string; answers the body text. */
  get(path: string, parameters: RequestParameters = {}): Promise<string> {
    return this.text({
      method: 'GET',
      url: path,
      params: dropAbsentParameters(parameters),
    });
  }

  /** POST with an "application/x-www-form-urlencoded" body and an empty query. */
  postForm(path: string, parameters: RequestParameters): Promise<string> {
    const body = new URLSearchParams(dropAbsentParameters(parameters));
    return this.text({
      method: 'POST',
      url: path,
      data: body,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
  }

  /** POST "multipart/form-data": the present text fields in order, then the file parts. */
  postMultipart(
    path: string,
    fields: RequestParameters,
    files: readonly MultipartFile[],
  ): Promise<string> {
    const form = new FormData();
    for (const [name, value] of Object.entries(dropAbsentParameters(fields)))
      form.append(name, value);
    for (const file of files) {
      const bytes = new Blob([file.data], { type: 'application/octet-stream' });
      form.append(file.name, bytes, fileNameOf(file.path));
    }
    // The boundary is the transport's: let it write the content type.
    return this.text({ method: 'POST', url: path, data: form, headers: { 'Content-Type': null } });
  }

  /** Any other exchange (the news client's JSON), with the same interceptors and error type. */
  async request<T>(config: AxiosRequestConfig, responseType: ResponseType): Promise<T> {
    try {
      const response = await this.axios.request<T>({ ...config, responseType });
      return response.data;
    } catch (error) {
      throw toHttpError(error, requestSummary({ ...config, baseURL: this.options.baseUrl }));
    }
  }

  private async text(config: AxiosRequestConfig): Promise<string> {
    // With the text response type axios hands over the body unparsed; an empty answer may be absent.
    const body = await this.request<string | null | undefined>(config, 'text');
    return body ?? '';
  }
}

export function fileNameOf(path: string): string {
  return path.split('/').at(-1) ?? path;
}
