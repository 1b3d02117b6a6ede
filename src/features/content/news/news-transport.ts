import type { AxiosAdapter } from 'axios';
import { defaultAdapter } from '../../../core/api/api-client.ts';
import { requestSummary, HttpError } from '../../../core/api/http-error.ts';
import { refuse } from '../../../core/api/interceptors.ts';
import { logger } from '../../../core/logging/logger.ts';
import { nativeHttpGetAdapter } from '../../../core/platform/native-http/native-http-adapter.ts';
import type { RuntimePlatform } from '../../../core/platform/runtime.ts';

export interface NewsTransportSetting {
  platform: RuntimePlatform;
  /** The protocol of the page the app runs in ("https:"), or null outside a browser. */
  pageProtocol: string | null;
  newsServerUrl: string;
  /** The web view's own transport (tests: a scripted one). */
  fallback?: AxiosAdapter;
}

/**
 * The news server's transport. The server speaks plain http: in the native shells its GET
 * requests go through the native HTTP layer (cleartext is allowed for its host alone, see the
 * shells' network-security settings), never through the web view. A browser refuses such a
 * request from an https page as mixed content, so there it is refused here at once, like an
 * offline request, and logged once per process.
 */
export function newsTransport(setting: NewsTransportSetting): AxiosAdapter {
  const fallback = setting.fallback ?? defaultAdapter();
  if (setting.platform !== 'web') return nativeHttpGetAdapter(fallback);
  const isMixedContent =
    setting.pageProtocol === 'https:' && /^http:/i.test(setting.newsServerUrl.trim());
  if (!isMixedContent) return fallback;
  let logged = false;
  return (config) => {
    if (!logged) {
      logged = true;
      logger.warning(
        `【ニュース】https のページから http のニュースサーバーには接続できません: ${setting.newsServerUrl}`,
      );
    }
    return Promise.reject(refuse(new HttpError('unknown', requestSummary(config), null, '')));
  };
}
