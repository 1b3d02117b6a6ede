/** The base URLs of the app's own servers, which alone may send refusal answers. */
export interface ServerBaseUrls {
  apiBaseUrl: string;
  newsServerUrl: string;
}

let current: ServerBaseUrls = { apiBaseUrl: '', newsServerUrl: '' };

export function serverBaseUrls(): ServerBaseUrls {
  return current;
}

export function setServerBaseUrls(urls: ServerBaseUrls): void {
  current = urls;
}
