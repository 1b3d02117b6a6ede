import { CapacitorHttp } from '@capacitor/core';
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import axios, { AxiosError, AxiosHeaders } from 'axios';
import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { TRANSFER_LIMIT_MS } from '../../api/inactivity-limit.ts';

/** What the adapter needs of the shell's native HTTP layer (Capacitor's HTTP plugin). */
export interface NativeHttp {
  request(options: HttpOptions): Promise<HttpResponse>;
}

/**
 * An axios transport over the native shell's own HTTP stack, for GET requests only; every other
 * method goes to `fallback`. The request leaves the app outside the web view, so a plain-http
 * server can be reached from the app's https origin without mixed content in the page; whether
 * cleartext is allowed for its host is the shell's network-security setting.
 * The answer is handed back as text, like the web view's XHR with the text response type.
 */
export function nativeHttpGetAdapter(
  fallback: AxiosAdapter,
  http: NativeHttp = CapacitorHttp,
): AxiosAdapter {
  return async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    if ((config.method ?? 'get').toLowerCase() !== 'get') return fallback(config);
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
      if (typeof value === 'string') headers[name] = value;
    }
    let answer: HttpResponse;
    try {
      answer = await http.request({
        // The query is already part of the URL: the path's own "?" stays as it is.
        url: axios.getUri(config),
        method: 'GET',
        headers,
        responseType: 'text',
        // The client's limits are no axios time-out; the native layer gets the same ones.
        connectTimeout: config.timeout || TRANSFER_LIMIT_MS,
        readTimeout: config.timeout || TRANSFER_LIMIT_MS,
      });
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      throw new AxiosError(message, AxiosError.ERR_NETWORK, config);
    }
    const response: AxiosResponse = {
      data: answer.data as unknown,
      status: answer.status,
      statusText: '',
      headers: answer.headers,
      config,
    };
    const accepted = config.validateStatus ?? ((status: number) => status >= 200 && status < 300);
    if (!accepted(answer.status)) {
      const code = answer.status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE;
      throw new AxiosError(
        `Request failed with status code ${answer.status}`,
        code,
        config,
        null,
        response,
      );
    }
    return response;
  };
}
