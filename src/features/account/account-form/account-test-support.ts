import type { User } from '../../../model/user.ts';
import { testLoginUser } from '../../../test/login-user.ts';
import { ResultFailure, ResultSuccess } from '../../../model/result/result.ts';
import { classifyAppError } from '../../../core/result/classify-app-error.ts';
import type { AppError } from '../../../model/result/app-error.ts';
import type { Result } from '../../../model/result/result.ts';
import type { LoadingOverlayPort } from './loading-overlay-port.ts';

/** Counts the overlay's shows and hides, and whether it is up now. */
export class RecordingOverlay implements LoadingOverlayPort {
  shows = 0;
  hides = 0;
  get visible(): boolean {
    return this.shows > this.hides;
  }
  show(): void {
    this.shows += 1;
  }
  hide(): void {
    this.hides += 1;
  }
}

/** A call whose answer the test gives later. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

export const ok = <T>(value: T): Result<T> => new ResultSuccess(value);
export const failure = <T>(message = 'サーバーエラー'): Result<T> =>
  new ResultFailure<T>(serverError(message));

export function serverError(message: string): AppError {
  return classifyAppError(new Error(message));
}

/** The login user as the account screens read it. */
export function loginUser(fields: { isPaid?: boolean; mailAddress?: string } = {}): User {
  return testLoginUser({
    gold: 0,
    freeGold: 0,
    paidGold: 0,
    isPaid: fields.isPaid ?? false,
    mailAddress: fields.mailAddress ?? '',
  });
}
