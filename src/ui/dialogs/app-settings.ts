import { logger } from '../../core/logging/logger.ts';

/**
 * Opens this app's page in the system settings (the permission service's operation). Start-up
 * installs the platform's implementation; until then the offer only logs.
 */
type SettingsOpener = () => Promise<unknown>;

let openSettings: SettingsOpener = () => {
  logger.warning('【ダイアログ】設定画面を開く手段が登録されていません');
  return Promise.resolve();
};

export function setAppSettingsOpener(opener: SettingsOpener): void {
  openSettings = opener;
}

export function openAppSettings(): void {
  openSettings().catch((error: unknown) =>
    logger.warning(`【ダイアログ】設定画面を開けません: ${String(error)}`),
  );
}
