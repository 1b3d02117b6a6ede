import {
  TsvFormatError,
  TsvRecord,
  TsvResponseParser,
} from '../../core/api/tsv-response-parser.ts';
import {
  ForceUpdate,
  InspectionResult,
  UserActivationResult,
  UserAuthenticationResult,
} from '../../model/account-records.ts';
import { InspectCd, RegistrationType } from '../../model/enum/enums.ts';

/**
 * Mappers of the start-up answers. Each answer is one record (the whole body split on TAB);
 * field 0 is the status word. A field the mapping reads but the answer lacks fails the request.
 */

export type InspectionRecord = InspectionResult;
export type ActivationRecord = UserActivationResult;
export type AuthenticationRecord = UserAuthenticationResult;

export function recordOf(body: string): TsvRecord {
  return new TsvRecord(new TsvResponseParser().parseTsvFields(body));
}

/** The `InspectCd` whose index is the whole number in field 1 (`inspectCdFromCode`). */
export function inspectCdFromCode(record: TsvRecord): InspectCd {
  const code = record.int(1);
  const member = InspectCd.fromIndex(code);
  if (!member) throw new TsvFormatError(`field 1 is no inspection code`);
  return member;
}

/** "0" is a temporary registration; any other text a full one. */
const memberRegistration = (text: string): RegistrationType =>
  text === '0' ? RegistrationType.temporaryRegistered : RegistrationType.registered;

export function mapInspectStartUp(body: string): InspectionRecord {
  const record = recordOf(body);
  return new InspectionResult({
    inspectCd: inspectCdFromCode(record),
    userId: record.length > 2 ? record.text(2) : '',
    registrationType:
      record.length > 3 ? memberRegistration(record.text(3)) : RegistrationType.none,
    isMissing: false,
  });
}

export function mapInspectInit(body: string): InspectionRecord {
  const record = recordOf(body);
  if (record.text(0) === 'MISSING') {
    return new InspectionResult({
      inspectCd: InspectCd.normal,
      userId: '',
      registrationType: RegistrationType.none,
      isMissing: true,
    });
  }
  return new InspectionResult({
    inspectCd: inspectCdFromCode(record),
    userId: record.length > 2 ? record.text(2) : '',
    registrationType: RegistrationType.none,
    isMissing: false,
  });
}

export function mapActivation(body: string): ActivationRecord {
  const record = recordOf(body);
  if (record.text(1) === 'PREVIOUS_ID') {
    return new UserActivationResult({
      userId: '',
      oldUserId: record.text(2),
      oldUserRegistrationType: memberRegistration(record.text(3)),
    });
  }
  return new UserActivationResult({
    userId: record.text(1),
    oldUserId: '',
    oldUserRegistrationType: RegistrationType.none,
  });
}

export function mapAuthentication(body: string): AuthenticationRecord {
  const record = recordOf(body);
  if (record.text(0) === 'MISSING') {
    return new UserAuthenticationResult({
      onetimeKey: '',
      loginBonus: '',
      loginBonusMessage: '',
      isMissing: true,
    });
  }
  return new UserAuthenticationResult({
    onetimeKey: record.text(1),
    loginBonus: record.length > 2 ? record.text(2) : '',
    loginBonusMessage: record.length > 3 ? record.text(3) : '',
    isMissing: false,
  });
}

/** "/homes/android": the reviewer settings apply exactly when field 1 is "0". */
export function mapAndroidHome(body: string): boolean {
  return recordOf(body).text(1) === '0';
}

/** "/users/checkVersion": the message, and the store page when the server names none. */
export function mapVersionCheck(body: string, storeUrl: string): ForceUpdate {
  const record = recordOf(body);
  const message = record.text(1);
  return new ForceUpdate({ message, url: record.length > 2 ? record.text(2) : storeUrl });
}
