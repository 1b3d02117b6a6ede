/*
 * Declares frozen values for screens from the tutorial through registration to withdrawal. Every
 * field has a default or may be null, so each class can be built without arguments. A screen moves
 * on by getting a new state from the constructor or copyWith, since assigning a field throws.
 */
import { Partner } from '../partner.ts';
import { TransitionApp, WithdrawalReason } from '../account-records.ts';
import { field, valueClass } from '../value/value-class.ts';
import { stateField as s } from './state-fields.ts';

// States of the start-up, registration and account screens.

export class StartupState extends valueClass('StartupState', {
  exception: s.exception(),
}) {}

export class AppTutorialState extends valueClass('AppTutorialState', {
  url: s.text(),
  exception: s.exception(),
}) {}

/** The settings menu never replaces its state: both flags stay false and nothing reads them. */
export class SettingsMenuState extends valueClass('SettingsMenuState', {
  isPublicLocation: s.never(field.flag(), false),
  isCoordinateLock: s.never(field.flag(), false),
  exception: s.noException(),
}) {}

export class WelcomeState extends valueClass('WelcomeState', {
  isAgree: s.flag(),
  exception: s.exception(),
}) {}

/**
 * s.never only records that isValid stays false: at run time it is an ordinary flag with a
 * default, and the constructor would accept true. defaultAge is a text like its neighbours, so a
 * number given for it throws.
 */
export class UserRegistrationState extends valueClass('UserRegistrationState', {
  isValid: s.never(field.flag(), false),
  defaultGender: s.text(),
  defaultNickname: s.text(),
  defaultAge: s.text(),
  defaultAddress: s.text(),
  defaultPrefecture: s.text(),
  defaultCity: s.text(),
  exception: s.exception(),
}) {}

export class RegistrationDeniedState extends valueClass('RegistrationDeniedState', {
  dummyPartnerList: s.list(Partner),
  isRegistered: s.never(field.flag(), false),
  registrationDeniedMessage: s.text(),
  transitionApp: s.optional(TransitionApp),
  exception: s.exception(),
}) {}

/**
 * The two flags are independent: copyWith({ isValid: true }) leaves didDataTransfer as it was.
 */
export class DataTransferState extends valueClass('DataTransferState', {
  didDataTransfer: s.flag(),
  isValid: s.flag(),
  exception: s.exception(),
}) {}

export class EmailRegistrationState extends valueClass('EmailRegistrationState', {
  didSave: s.flag(),
  isValid: s.flag(),
  exception: s.exception(),
}) {}

/** The pre-login articles and the articles of the home tab. */
export class ArticleState extends valueClass('ArticleState', {
  didLoad: s.flag(),
  content: s.text(),
  exception: s.exception(),
}) {}

export class InquiryState extends valueClass('InquiryState', {
  didSend: s.flag(),
  isValid: s.flag(),
  exception: s.exception(),
}) {}

/**
 * selectedReason is checked only for being a WithdrawalReason or null, not for being in
 * reasonList, so code that replaces the list has to keep the two in step.
 */
export class WithdrawalState extends valueClass('WithdrawalState', {
  didLoad: s.flag(),
  didWithdraw: s.flag(),
  reasonList: s.list(WithdrawalReason),
  selectedReason: s.optional(WithdrawalReason),
  exception: s.exception(),
}) {}

export class WithdrawalConfirmationState extends valueClass('WithdrawalConfirmationState', {
  didWithdraw: s.flag(),
  exception: s.exception(),
}) {}
