import { logger } from '../core/logging/logger.ts';
import { testHooksEnabled } from '../core/platform/test-hooks.ts';
import { main } from './main.tsx';

main()
  .then(async ({ container }) => {
    // Dev builds only (a constant false in prod drops the import).
    if (testHooksEnabled) {
      (await import('../core/services/platform-test-probe.ts')).installPlatformTestProbe(container);
    }
  })
  .catch((error: unknown) => {
    logger.severe(`【起動】起動失敗: ${String(error)}`);
  });
