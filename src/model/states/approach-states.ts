/*
 * Builds value classes from tables of field declarations, so two states with equal fields are
 * equal and a changed state is made as a copy. Common field kinds come from `stateField`, while
 * the menu enum with its default is declared through `field`. Each class has an `exception` field,
 * which keeps an error in the same object as the data.
 */
import { ApproachMenuType } from '../enum/enums.ts';
import { Partner } from '../partner.ts';
import { ApproachSetting, Location } from '../partner-records.ts';
import { field, valueClass } from '../value/value-class.ts';
import { stateField as s } from './state-fields.ts';

// States of the approach, matching and nearby-search screens.

export class ApproachState extends valueClass('ApproachState', {
  exception: s.exception(),
}) {}

export class ApproachSettingsState extends valueClass('ApproachSettingsState', {
  didLoad: s.flag(),
  approachSettingList: s.list(ApproachSetting),
  selectedApproachSetting: s.optional(ApproachSetting),
  exception: s.exception(),
}) {}

export class ApproachMenuState extends valueClass('ApproachMenuState', {
  currentMenuType: field.enumOf(ApproachMenuType).withDefault(ApproachMenuType.ranking),
  exception: s.exception(),
}) {}

export class ApproachRankingState extends valueClass('ApproachRankingState', {
  didLoad: s.flag(),
  partnerList: s.list(Partner),
  exception: s.exception(),
}) {}

export class ApproachReceiveListState extends valueClass('ApproachReceiveListState', {
  didLoad: s.flag(),
  partnerList: s.list(Partner),
  exception: s.exception(),
}) {}

export class ApproachSendListState extends valueClass('ApproachSendListState', {
  didLoad: s.flag(),
  partnerList: s.list(Partner),
  exception: s.exception(),
}) {}

/**
 * Nothing in the declaration makes the three flags exclude one another, so code that changes one
 * has to set the others to match. Only `isQuestion` is declared with `true`.
 */
export class DailyMatchingState extends valueClass('DailyMatchingState', {
  isQuestion: s.flag(true),
  isThinking: s.flag(),
  isSuccess: s.flag(),
  exception: s.exception(),
}) {}

export class SearchByNearbyState extends valueClass('SearchByNearbyState', {
  didLoad: s.flag(),
  tutorialVisible: s.flag(),
  currentLocation: s.optional(Location),
  partnerList: s.list(Partner),
  exception: s.exception(),
}) {}
