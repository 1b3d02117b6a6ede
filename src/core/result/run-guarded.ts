import { ResultFailure, ResultSuccess } from '../../model/result/result.ts';
import type { Result } from '../../model/result/result.ts';
import { classifyAppError } from './classify-app-error.ts';

/**
 * A thrown value that is no `Error` (a text, a number, a plain object), wrapped so that every
 * failure has an error object as its cause. Its text form is "Exception: " and the value's.
 */
export class ThrownValueException extends Error {
  constructor(readonly value: unknown) {
    super(textFormOf(value));
    this.name = 'Exception';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

function textFormOf(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

/**
 * Runs fallible work and never throws: its value becomes `ResultSuccess`, anything thrown a
 * `ResultFailure` with the classified `AppError` (an `Error` is kept as the cause as it is).
 */
export async function runGuarded<T>(work: () => Promise<T> | T): Promise<Result<T>> {
  try {
    return new ResultSuccess(await work());
  } catch (thrown) {
    const error = thrown instanceof Error ? thrown : new ThrownValueException(thrown);
    return new ResultFailure<T>(classifyAppError(error));
  }
}
