import type { AppErrorType } from '../enum/enums.ts';
import { identityHash } from '../value/hashing.ts';
import { textOf } from '../value/text-form.ts';

/**
 * A classified failure: the thrown object, its kind and the text for the user (may be empty).
 * Built only by `classifyAppError`. An `AppError` equals only itself: a state that receives a new
 * error object, even with the same message, is a new state and shows the error again.
 */
export class AppError extends Error {
  readonly error: unknown;
  readonly type: AppErrorType;

  constructor(args: { error: unknown; type: AppErrorType; message: string }) {
    super(args.message);
    this.name = 'AppError';
    this.error = args.error;
    this.type = args.type;
  }

  equals(other: unknown): boolean {
    return other === this;
  }

  hashCode(): number {
    return identityHash(this);
  }

  override toString(): string {
    return `AppError(error: ${textOf(this.error)}, type: ${this.type.toString()}, message: ${this.message})`;
  }
}
