/*
 * Defines value classes through `valueClass`, so a screen gets its next state by copying the
 * current one with some fields changed. Most data is lists of records with a `didLoad` flag beside
 * them, and enum fields name their starting value, such as the home menu. Errors go into
 * `exception`, which the campaign state declares through a different helper.
 */
import { Chat } from '../chat.ts';
import { Campaign, Help, RssItem } from '../content-records.ts';
import { MainMenuMenuType, PurchaseStatus } from '../enum/enums.ts';
import { Mission } from '../mission.ts';
import { Partner } from '../partner.ts';
import { Matching } from '../partner-records.ts';
import { field, valueClass } from '../value/value-class.ts';
import { stateField as s } from './state-fields.ts';

// States of the main menu, the home tab and the content screens.

export class MainMenuState extends valueClass('MainMenuState', {
  didLoad: s.flag(),
  currentMenuType: field.enumOf(MainMenuMenuType).withDefault(MainMenuMenuType.home),
  changedMenuType: s.never(field.enumOf(MainMenuMenuType), MainMenuMenuType.home),
  purchaseStatus: field.enumOf(PurchaseStatus).withDefault(PurchaseStatus.none),
  exception: s.exception(),
}) {}

export class MissionState extends valueClass('MissionState', {
  didLoad: s.flag(),
  missionList: s.list(Mission),
  exception: s.exception(),
}) {}

/**
 * One `didLoad` covers the three lists and the campaign together, so this state can't tell which
 * of them arrived first.
 */
export class HomeState extends valueClass('HomeState', {
  didLoad: s.flag(),
  eventPartnerList: s.list(Partner),
  matchingList: s.list(Matching),
  rssItemList: s.list(RssItem),
  campaign: s.optional(Campaign),
  exception: s.exception(),
}) {}

/**
 * Has its own item list, separate from the one in `HomeState`; updating one leaves the other as it
 * was.
 */
export class RssState extends valueClass('RssState', {
  didLoad: s.flag(),
  rssItemList: s.list(RssItem),
  exception: s.exception(),
}) {}

/**
 * Notices are `Chat` records, the type that `InfoDetailRouteArgs` takes.
 */
export class InfoListState extends valueClass('InfoListState', {
  didLoad: s.flag(),
  infoChatList: s.list(Chat),
  campaign: s.optional(Campaign),
  exception: s.exception(),
}) {}

export class InfoDetailState extends valueClass('InfoDetailState', {
  didLoad: s.flag(),
  message: s.text(),
  imageUrl: s.text(),
  videoUrl: s.text(),
  videoThumbnailUrl: s.text(),
  voiceUrl: s.text(),
  exception: s.exception(),
}) {}

/** The campaign screen never replaces its state. */
export class CampaignState extends valueClass('CampaignState', {
  exception: s.noException(),
}) {}

export class HelpListState extends valueClass('HelpListState', {
  didLoad: s.flag(),
  helpList: s.list(Help),
  exception: s.exception(),
}) {}

/**
 * Declares no `didLoad`, unlike the list; `HelpDetailRouteArgs` already carries the whole `Help`.
 */
export class HelpDetailState extends valueClass('HelpDetailState', {
  title: s.text(),
  content: s.text(),
  exception: s.exception(),
}) {}
