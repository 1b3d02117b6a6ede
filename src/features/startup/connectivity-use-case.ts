/*
 * Answers whether a network is available by passing the question from use case to repository to
 * data source, which asks the platform anew on each call.
 */
import type { ConnectivityService } from '../../core/platform/connectivity/connectivity-service.ts';

/** Asks the platform whether any network is available and remembers the last answer. */
export class ConnectivityDataSource {
  /**
   * False until the first answer arrives. A request that throws leaves the previous value in
   * place.
   */
  lastIsOnline = false;

  constructor(private readonly service: ConnectivityService) {}

  async isOnline(): Promise<boolean> {
    this.lastIsOnline = await this.service.isNetworkAvailable();
    return this.lastIsOnline;
  }
}

export class ConnectivityRepository {
  constructor(private readonly dataSource: ConnectivityDataSource) {}

  isOnline(): Promise<boolean> {
    return this.dataSource.isOnline();
  }
}

export class ConnectivityUseCase {
  constructor(private readonly repository: ConnectivityRepository) {}

  isOnline(): Promise<boolean> {
    return this.repository.isOnline();
  }
}
