import { logger } from '../core/logging/logger.ts';
import { main, platformStartupDependencies } from './main.tsx';

main(platformStartupDependencies(() => ({ measurementEnabled: false }))).catch((error: unknown) => {
  logger.severe(`【起動】起動失敗: ${String(error)}`);
});
