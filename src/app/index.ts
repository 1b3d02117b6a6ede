import { logger } from '../core/logging/logger.ts';
import { main } from './main.tsx';

main().catch((error: unknown) => {
  logger.severe(`【起動】起動失敗: ${String(error)}`);
});
