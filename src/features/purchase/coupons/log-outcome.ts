import { logger } from '../../../core/logging/logger.ts';
import type { AppError } from '../../../model/result/app-error.ts';
import type { Result } from '../../../model/result/result.ts';

/**
 * Logs how a request ended ("【…VM】クーポン交換成功", or "…失敗: " and the error at WARNING) and
 * hands back its error, null on success.
 */
export function logOutcome(result: Result<unknown>, tag: string, action: string): AppError | null {
  return result.when({
    success: () => {
      logger.info(`${tag}${action}成功`);
      return null;
    },
    failure: (error) => {
      logger.warning(`${tag}${action}失敗: ${error.toString()}`);
      return error;
    },
  });
}
