/*
 * Passes whole record objects, not ids, from the navigating screen to a detail, profile, chat or
 * confirmation screen. Each constructor takes a required record and an optional key, keeps the
 * record by reference and freezes only the wrapper around it. When the arguments are printed,
 * `textFields` supplies the record and its own `toString` provides the text, so the length of a
 * log line depends on the record.
 */
import type { WithdrawalReason } from '../account-records.ts';
import type { Chat } from '../chat.ts';
import type { Help, RssItem } from '../content-records.ts';
import type { AlbumType } from '../enum/enums.ts';
import type { Partner } from '../partner.ts';
import { RouteArgs, type ViewKey } from './route-args.ts';

/** Arguments that carry a record of the server: a partner, a chat, a help page, a news item. */

export class AlbumDetailRouteArgs extends RouteArgs {
  readonly key: ViewKey | null;
  /**
   * Given separately from the partner, so the same partner can be opened with different album
   * types.
   */
  readonly albumType: AlbumType;
  readonly partner: Partner;
  constructor(fields: { key?: ViewKey | null; albumType: AlbumType; partner: Partner }) {
    super('AlbumDetailRouteArgs');
    this.key = fields.key ?? null;
    this.albumType = fields.albumType;
    this.partner = fields.partner;
    // Follows the last assignment, as a frozen object takes no more. The partner remains the very
    // object the caller holds.
    Object.freeze(this);
  }
  protected textFields() {
    return [
      ['key', this.key],
      ['albumType', this.albumType],
      ['partner', this.partner],
    ] as const;
  }
}

export class ChatRouteArgs extends RouteArgs {
  readonly key: ViewKey | null;
  /** The conversation to open. */
  readonly chat: Chat;
  constructor(fields: { key?: ViewKey | null; chat: Chat }) {
    super('ChatRouteArgs');
    this.key = fields.key ?? null;
    this.chat = fields.chat;
    Object.freeze(this);
  }
  protected textFields() {
    return [
      ['key', this.key],
      ['chat', this.chat],
    ] as const;
  }
}

export class HelpDetailRouteArgs extends RouteArgs {
  readonly key: ViewKey | null;
  readonly help: Help;
  /**
   * Only `key` may be left out. There is no `= {}` default as in `AlbumListRouteArgs`, because a
   * call without a record has nothing to show.
   */
  constructor(fields: { key?: ViewKey | null; help: Help }) {
    super('HelpDetailRouteArgs');
    this.key = fields.key ?? null;
    this.help = fields.help;
    Object.freeze(this);
  }
  protected textFields() {
    return [
      ['key', this.key],
      ['help', this.help],
    ] as const;
  }
}

/**
 * Wraps a `Chat` just as `ChatRouteArgs` does, but under another field name, so TypeScript rejects
 * one where the other is expected.
 */
export class InfoDetailRouteArgs extends RouteArgs {
  readonly key: ViewKey | null;
  /** The information chat whose notice is shown. */
  readonly infoChat: Chat;
  constructor(fields: { key?: ViewKey | null; infoChat: Chat }) {
    super('InfoDetailRouteArgs');
    this.key = fields.key ?? null;
    this.infoChat = fields.infoChat;
    Object.freeze(this);
  }
  protected textFields() {
    return [
      ['key', this.key],
      ['infoChat', this.infoChat],
    ] as const;
  }
}

export class PartnerProfileRouteArgs extends RouteArgs {
  readonly key: ViewKey | null;
  readonly partner: Partner;
  constructor(fields: { key?: ViewKey | null; partner: Partner }) {
    super('PartnerProfileRouteArgs');
    this.key = fields.key ?? null;
    this.partner = fields.partner;
    Object.freeze(this);
  }
  protected textFields() {
    return [
      ['key', this.key],
      ['partner', this.partner],
    ] as const;
  }
}

export class RssItemDetailRouteArgs extends RouteArgs {
  readonly key: ViewKey | null;
  readonly rssItem: RssItem;
  constructor(fields: { key?: ViewKey | null; rssItem: RssItem }) {
    super('RssItemDetailRouteArgs');
    this.key = fields.key ?? null;
    this.rssItem = fields.rssItem;
    Object.freeze(this);
  }
  protected textFields() {
    return [
      ['key', this.key],
      ['rssItem', this.rssItem],
    ] as const;
  }
}

export class WithdrawalConfirmationRouteArgs extends RouteArgs {
  readonly key: ViewKey | null;
  /**
   * Neither optional nor nullable, so the caller has to settle on a reason before it can build
   * these arguments.
   */
  readonly selectedReason: WithdrawalReason;
  constructor(fields: { key?: ViewKey | null; selectedReason: WithdrawalReason }) {
    super('WithdrawalConfirmationRouteArgs');
    this.key = fields.key ?? null;
    this.selectedReason = fields.selectedReason;
    Object.freeze(this);
  }
  protected textFields() {
    return [
      ['key', this.key],
      ['selectedReason', this.selectedReason],
    ] as const;
  }
}
