import { AxiosError } from 'axios';
import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { Logger } from '../logging/logger.ts';
import type { LogRecord } from '../logging/logger.ts';

/** A transport that answers from a script and keeps every request configuration it was handed. */
export function scriptedAdapter(
  answer: (config: InternalAxiosRequestConfig) => {
    status?: number;
    body: string;
    headers?: Record<string, string>;
  },
) {
  const sent: InternalAxiosRequestConfig[] = [];
  const adapter: AxiosAdapter = (config) => {
    sent.push(config);
    const { status = 200, body, headers = {} } = answer(config);
    const response: AxiosResponse = { data: body, status, statusText: '', headers, config };
    // In axios the adapter itself settles the promise by status, so a scripted one has to reject
    // too. A 404 gets the bad-request code, a 503 the bad-response code.
    if (status < 200 || status > 299) {
      const code = status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE;
      return Promise.reject(
        new AxiosError(`Request failed with status code ${status}`, code, config, null, response),
      );
    }
    return Promise.resolve(response);
  };
  return { adapter, sent };
}

/** A logger at INFO that keeps its lines. */
export function capturingLogger(): { logger: Logger; lines: LogRecord[] } {
  const logger = new Logger('INFO');
  logger.includeCaller = false;
  const lines: LogRecord[] = [];
  logger.setSink((record) => lines.push(record));
  return { logger, lines };
}
