import { deepEquals, deepHash } from '../value/deep-equality.ts';
import { combineHash, finishHash, hashText } from '../value/hashing.ts';
import { formatReal, formatUntyped } from '../value/text-form.ts';
import { EnumMember } from '../enum/enum.ts';
import type { AppError } from './app-error.ts';

/**
 * The outcome of fallible work: `ResultSuccess` with data or `ResultFailure` with an `AppError`.
 * View models receive these instead of exceptions.
 *
 * TypeScript erases type arguments, so a result carries its type name (`'User'`, `'List<Chat>'`):
 * two results are equal only with the same type name, and the text form shows it. When no name is
 * given it is taken from the data (a value class's name, `List<...>` of the first element, String,
 * int, double, bool, Map, or `void` for null).
 */
export abstract class Result<T> {
  protected constructor(readonly typeName: string) {}

  /** Calls exactly one handler and returns what it returns. */
  abstract when<R>(handlers: { success: (data: T) => R; failure: (error: AppError) => R }): R;

  /** Calls the handler of the present variant, or `orElse` when that handler is not given. */
  abstract maybeWhen<R>(handlers: {
    success?: (data: T) => R;
    failure?: (error: AppError) => R;
    orElse: () => R;
  }): R;

  abstract equals(other: unknown): boolean;
  abstract hashCode(): number;
  abstract toString(): string;
}

export class ResultSuccess<T> extends Result<T> {
  constructor(
    readonly data: T,
    typeName: string = typeNameOf(data),
  ) {
    super(typeName);
    Object.freeze(this);
  }

  when<R>(handlers: { success: (data: T) => R; failure: (error: AppError) => R }): R {
    return handlers.success(this.data);
  }

  maybeWhen<R>(handlers: {
    success?: (data: T) => R;
    failure?: (error: AppError) => R;
    orElse: () => R;
  }): R {
    return handlers.success ? handlers.success(this.data) : handlers.orElse();
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof ResultSuccess &&
      other.typeName === this.typeName &&
      deepEquals(this.data, other.data)
    );
  }

  hashCode(): number {
    return finishHash(
      combineHash(combineHash(hashText(`ResultSuccess<${this.typeName}>`), 0), deepHash(this.data)),
    );
  }

  override toString(): string {
    const data =
      this.typeName === 'double' && typeof this.data === 'number'
        ? formatReal(this.data)
        : formatUntyped(this.data);
    return `Result<${this.typeName}>.success(data: ${data})`;
  }
}

export class ResultFailure<T> extends Result<T> {
  constructor(
    readonly error: AppError,
    typeName = 'dynamic',
  ) {
    super(typeName);
    Object.freeze(this);
  }

  when<R>(handlers: { success: (data: T) => R; failure: (error: AppError) => R }): R {
    return handlers.failure(this.error);
  }

  maybeWhen<R>(handlers: {
    success?: (data: T) => R;
    failure?: (error: AppError) => R;
    orElse: () => R;
  }): R {
    return handlers.failure ? handlers.failure(this.error) : handlers.orElse();
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    // The error compares by its own equality: the same AppError object.
    return (
      other instanceof ResultFailure &&
      other.typeName === this.typeName &&
      other.error.equals(this.error)
    );
  }

  hashCode(): number {
    return finishHash(
      combineHash(hashText(`ResultFailure<${this.typeName}>`), this.error.hashCode()),
    );
  }

  override toString(): string {
    return `Result<${this.typeName}>.failure(error: ${this.error.toString()})`;
  }
}

/** The type name a result shows when none is given. */
export function typeNameOf(data: unknown): string {
  if (data === null || data === undefined) return 'void';
  switch (typeof data) {
    case 'string':
      return 'String';
    case 'boolean':
      return 'bool';
    case 'number':
      return Number.isInteger(data) ? 'int' : 'double';
    case 'object':
      break;
    default:
      return 'dynamic';
  }
  if (Array.isArray(data)) {
    return `List<${data.length > 0 ? typeNameOf(data[0]) : 'dynamic'}>`;
  }
  if (data instanceof Map) return 'Map';
  if (data instanceof EnumMember) return (data as EnumMember<string>).enumName;
  const className = (data as { constructor: { className?: unknown } }).constructor.className;
  return typeof className === 'string' ? className : 'dynamic';
}
