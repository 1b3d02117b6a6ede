import { field } from '../value/value-class.ts';
import type { FieldDefinition } from '../value/value-class.ts';

// Field shorthands of the screen states: lists start empty, texts empty, flags false, nested
// values absent, and every state ends with `exception`, an AppError or null.

type AnyClass<V> = abstract new (...args: never[]) => V;

export const stateField = {
  flag: (initial = false) => field.flag().withDefault(initial),
  text: () => field.text().withDefault(''),
  list: <V extends object>(cls: AnyClass<V>) => field.list(field.value(cls)).withDefault([]),
  optional: <V extends object>(cls: AnyClass<V>) => field.value(cls).nullable(),
  /**
   * A field the view model never changes: it keeps this initial value in every state. It stays an
   * ordinary field, since view models restate it when they build a new state.
   */
  never: <T, M extends 'required' | 'optional' | 'fixed'>(
    definition: FieldDefinition<T, M>,
    value: T,
  ) => definition.withDefault(value),
  /** Shown once by the screen with `showErrorDialog`; an AppError equals only itself. */
  exception: () => field.appError().nullable(),
  /** The exception of a state no view model replaces: it stays null. */
  noException: () => field.appError().nullable(),
};
