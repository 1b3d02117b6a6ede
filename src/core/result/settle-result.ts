import type { AppError } from '../../model/result/app-error.ts';
import type { Result } from '../../model/result/result.ts';

export interface ResultHandlers<T> {
  success: (data: T) => void;
  failure: (error: AppError) => void;
}

/**
 * For loads that run side by side: runs the handler of the outcome as soon as it arrives and
 * yields the failure, if any, so the caller can pick the first failure once all have ended.
 */
export async function settleResult<T>(
  request: Promise<Result<T>>,
  handlers: ResultHandlers<T>,
): Promise<AppError | null> {
  const result = await request;
  return result.when({
    success: (data) => {
      handlers.success(data);
      return null;
    },
    failure: (error) => {
      handlers.failure(error);
      return error;
    },
  });
}
