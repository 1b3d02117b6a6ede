/**
 * None of the options offered for a partner is the stored approach count (nothing chosen yet, or
 * a count this partner is not offered). The approach view opens the setting on it instead of an
 * error message, so callers recognise it by its type.
 */
export class ApproachCountNotSavedError extends Error {
  constructor() {
    super('ApproachCountNotSavedError');
    this.name = 'ApproachCountNotSavedError';
  }
}
