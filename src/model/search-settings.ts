import { GenderType } from './enum/enums.ts';
import { field, valueClass } from './value/value-class.ts';

/** A partner search filter; the defaults of the home and album searches live in the configuration. */
export class SearchSettings extends valueClass('SearchSettings', {
  searchType: field.int(),
  /** Sent as its index ("sex": 0 male, 1 female); absent lets isOppositeGender decide. */
  gender: field.enumOf(GenderType).nullable(),
  isOppositeGender: field.flag(),
  minAge: field.int().nullable(),
  maxAge: field.int().nullable(),
  prefecture: field.int().nullable(),
  attachment: field.int(),
  customProfile1: field.int().nullable(),
  customProfile2: field.int().nullable(),
  customProfile3: field.int().nullable(),
  customProfile4: field.int().nullable(),
  /** No code sets it and the search request leaves it out. */
  profileVoice: field.int().nullable().fixed(null),
  limit: field.int().nullable(),
}) {}
