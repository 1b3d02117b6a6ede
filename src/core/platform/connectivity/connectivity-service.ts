/** Whether any network is available, asked before each request to the API server. */
export interface ConnectivityService {
  isNetworkAvailable(): Promise<boolean>;
}

/** Test double: online until told otherwise; counts the questions it was asked. */
export class FakeConnectivityService implements ConnectivityService {
  online = true;
  checks = 0;

  isNetworkAvailable(): Promise<boolean> {
    this.checks += 1;
    return Promise.resolve(this.online);
  }
}
