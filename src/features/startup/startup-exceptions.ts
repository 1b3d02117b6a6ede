import type { InspectCd } from '../../model/enum/enums.ts';
import type { ForceUpdate } from './startup-ports.ts';

/**
 * Outcomes of the start-up checks that leave their use cases as thrown exceptions rather than as
 * `Result` failures; the start-up decision catches each of them by class.
 */

/** The server does not know the stored user; the stored sign-in has already been cleared. */
export class UserMissingException extends Error {
  constructor() {
    super('UserMissingException');
    this.name = 'UserMissingException';
  }
}

/** The inspection answered a code other than normal. */
export class RegistrationDeniedException extends Error {
  constructor(readonly inspectCd: InspectCd) {
    super(`RegistrationDeniedException(inspectCd: ${inspectCd.toString()})`);
    this.name = 'RegistrationDeniedException';
  }
}

/** The version check asks for an update. */
export class ForceUpdateException extends Error {
  constructor(readonly forceUpdate: ForceUpdate) {
    super(`ForceUpdateException(message: ${forceUpdate.message}, url: ${forceUpdate.url})`);
    this.name = 'ForceUpdateException';
  }
}

/** The inspection reported a user id for this install, and it was stored. */
export class ExistingUserFoundException extends Error {
  constructor() {
    super('ExistingUserFoundException');
    this.name = 'ExistingUserFoundException';
  }
}
