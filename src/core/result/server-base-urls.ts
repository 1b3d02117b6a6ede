import { appConfig } from '../config/app-config.ts';

/** The base URLs of the app's own servers, which alone may send refusal answers. */
export interface ServerBaseUrls {
  apiBaseUrl: string;
  newsServerUrl: string;
}

export function serverBaseUrls(): ServerBaseUrls {
  const config = appConfig();
  return { apiBaseUrl: config.apiBaseUrl, newsServerUrl: config.newsServerUrl };
}
