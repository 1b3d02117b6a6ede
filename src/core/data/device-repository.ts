import { singleton } from '../di/container.ts';
import type { DeviceDataSource } from './device-data-source.ts';
import { deviceDataSourceProvider } from './device-data-source.ts';

export class DeviceRepository {
  constructor(private readonly dataSource: DeviceDataSource) {}

  /** The Android release text, as `androidRelease` answers it. */
  readOsVersion(): Promise<string> {
    return this.dataSource.androidRelease();
  }
}

export const deviceRepositoryProvider = singleton(
  'deviceRepository',
  (container) => new DeviceRepository(container.read(deviceDataSourceProvider)),
);
