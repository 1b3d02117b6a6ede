import { singleton } from '../di/container.ts';
import { logger } from '../logging/logger.ts';
import { runtimePermissions } from '../platform/permissions/index.ts';
import type { RuntimePermissions } from '../platform/permissions/index.ts';
import { parseDecimalInt } from '../utility/parse-decimal-int.ts';
import type { DeviceDataSource } from './device-data-source.ts';
import { deviceDataSourceProvider } from './device-data-source.ts';

/** Android 13 and later grant media reads without the storage permission. */
const LAST_RELEASE_WITH_STORAGE_PERMISSION = 12;

/** Requests never fail: a refusal, and a missing answer, are false. */
export class PermissionRepository {
  constructor(
    private readonly deviceDataSource: DeviceDataSource,
    private readonly permissions: RuntimePermissions,
  ) {}

  async requestStoragePermission(): Promise<boolean> {
    const release = await this.deviceDataSource.androidRelease().catch(() => '');
    // "12.1" and other texts that are no integer count as 0 and lead to the prompt.
    if (release !== '' && (parseDecimalInt(release) ?? 0) > LAST_RELEASE_WITH_STORAGE_PERMISSION) {
      return true;
    }
    const status = await this.permissions.requestStorage().catch(() => null);
    logger.info(`【権限Rep】ストレージ: ${status}`);
    return status === 'granted';
  }

  async requestMicrophonePermission(): Promise<boolean> {
    const status = await this.permissions.requestMicrophone().catch(() => null);
    logger.info(`【権限Rep】マイク: ${status}`);
    return status === 'granted';
  }
}

export const permissionRepositoryProvider = singleton(
  'permissionRepository',
  (container) =>
    new PermissionRepository(container.read(deviceDataSourceProvider), runtimePermissions()),
);
