import { AxiosError } from 'axios';
import type { AxiosAdapter, AxiosProgressEvent, InternalAxiosRequestConfig } from 'axios';

/** Connect, send and receive limits of every exchange. */
export const TRANSFER_LIMIT_MS = 30_000;

type ProgressListener = (event: AxiosProgressEvent) => void;

/**
 * Separate connect, send and receive limits over a transport that has one overall limit only:
 * the exchange fails when `limitMs` pass without progress. The clock starts when the request goes
 * out (connecting) and starts again at every upload or download progress event, so a large upload
 * that keeps moving is never cut, while one that stalls is. Upload progress is watched only for
 * multipart uploads, the only bodies large enough to need it: listening on it makes the browser ask
 * the server first (CORS preflight), which a small form post or a GET must not cost.
 */
export function withInactivityLimit(adapter: AxiosAdapter, limitMs: number): AxiosAdapter {
  return (config: InternalAxiosRequestConfig) =>
    new Promise((resolve, reject) => {
      const controller = new AbortController();
      let timer: ReturnType<typeof setTimeout> | undefined;
      let expired = false;
      const expire = () => {
        expired = true;
        controller.abort();
        reject(new AxiosError(`no progress for ${limitMs} ms`, AxiosError.ETIMEDOUT, config, null));
      };
      const arm = () => {
        clearTimeout(timer);
        if (!expired) timer = setTimeout(expire, limitMs);
      };
      const watched =
        (listener: ProgressListener | undefined): ProgressListener =>
        (event) => {
          arm();
          listener?.(event);
        };
      forwardAbort(config.signal, controller);
      const isUpload = typeof FormData !== 'undefined' && config.data instanceof FormData;
      arm();
      adapter({
        ...config,
        signal: controller.signal,
        onUploadProgress: isUpload ? watched(config.onUploadProgress) : config.onUploadProgress,
        onDownloadProgress: watched(config.onDownloadProgress),
      })
        .then(resolve, (error: unknown) => {
          if (!expired) reject(error instanceof Error ? error : new Error(String(error)));
        })
        .finally(() => clearTimeout(timer));
    });
}

/** A caller's cancel still reaches the transport through the limit's own signal. */
function forwardAbort(
  signal: InternalAxiosRequestConfig['signal'],
  controller: AbortController,
): void {
  if (!signal) return;
  if (signal.aborted) {
    controller.abort();
    return;
  }
  signal.addEventListener?.('abort', () => controller.abort());
}
