/*
 * Binds each start-up request to a fixed path on the shared client and hands the body text back
 * unparsed. A client error is not caught here, so it reaches the caller as a rejected promise.
 */
import type { ApiClient } from '../../core/api/api-client.ts';
import type { RequestParameters } from '../../core/api/drop-absent-parameters.ts';
import type { StartupApi } from './startup-ports.ts';

/** The start-up's request paths on the API server; none of them carries the one-time key. */
export class StartupApiService implements StartupApi {
  constructor(private readonly client: ApiClient) {}

  inspectStartUp(params: RequestParameters): Promise<string> {
    return this.client.get('/inspects/inspectStartUp', params);
  }

  inspectInit(params: RequestParameters): Promise<string> {
    return this.client.get('/inspects/inspectInit', params);
  }

  activate(params: RequestParameters): Promise<string> {
    return this.client.get('/users/activate', params);
  }

  init(params: RequestParameters): Promise<string> {
    // Posted as form fields, the one-time password among them, while the other requests here go
    // through `get`.
    return this.client.postForm('/users/init', params);
  }

  androidHome(params: RequestParameters): Promise<string> {
    return this.client.get('/homes/android', params);
  }

  isReject(): Promise<string> {
    return this.client.get('/homes/isReject');
  }

  checkVersion(): Promise<string> {
    return this.client.get('/users/checkVersion');
  }
}
