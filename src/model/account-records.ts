import { InspectCd, RegistrationType } from './enum/enums.ts';
import { field, valueClass } from './value/value-class.ts';

// Records of start-up, authentication and the account screens. Text forms never show the
// one-time key: it authenticates every request.

/** The server's start-up inspection; an unknown device gives normal, "", none and isMissing. */
export class InspectionResult extends valueClass('InspectionResult', {
  inspectCd: field.enumOf(InspectCd),
  userId: field.text(),
  registrationType: field.enumOf(RegistrationType),
  isMissing: field.flag(),
}) {}

/** Activation: either userId, or the old account's id and registration type. */
export class UserActivationResult extends valueClass('UserActivationResult', {
  userId: field.text(),
  oldUserId: field.text(),
  oldUserRegistrationType: field.enumOf(RegistrationType),
}) {}

/** Authentication; an unknown user gives empty texts and isMissing. */
export class UserAuthenticationResult extends valueClass('UserAuthenticationResult', {
  onetimeKey: field.text().hidden(),
  loginBonus: field.text(),
  loginBonusMessage: field.text(),
  isMissing: field.flag(),
}) {}

export class ForceUpdate extends valueClass('ForceUpdate', {
  message: field.text(),
  url: field.text(),
}) {}

/** The account moved to this device. */
export class TransferData extends valueClass('TransferData', {
  uniqueId: field.text(),
  onetimeKey: field.text().hidden(),
  registrationType: field.enumOf(RegistrationType),
}) {}

/** An app the registration-denied screen points to. */
export class TransitionApp extends valueClass('TransitionApp', {
  urlScheme: field.text().fixed(''),
  packageName: field.text(),
  transitionMessage: field.text(),
  transitionUrl: field.text(),
}) {}

/** One choice of the withdrawal screen; the selected row is found by equality. */
export class WithdrawalReason extends valueClass('WithdrawalReason', {
  id: field.int(),
  title: field.text(),
}) {}

export class City extends valueClass('City', {
  name: field.text(),
}) {}
