import {
  AlbumMenuType,
  ApproachMenuType,
  ChatListMenuType,
  PurchaseMenuType,
} from '../enum/enums.ts';
import { RouteArgs, type ViewKey } from './route-args.ts';

/** The four menu screens; each opens on its default menu type everywhere in the app. */

export class AlbumMenuRouteArgs extends RouteArgs {
  readonly key: ViewKey | null;
  readonly menuType: AlbumMenuType;
  constructor(fields: { key?: ViewKey | null; menuType?: AlbumMenuType } = {}) {
    super('AlbumMenuRouteArgs');
    this.key = fields.key ?? null;
    this.menuType = fields.menuType ?? AlbumMenuType.image;
    Object.freeze(this);
  }
  protected textFields() {
    return [
      ['key', this.key],
      ['menuType', this.menuType],
    ] as const;
  }
}

export class ApproachMenuRouteArgs extends RouteArgs {
  readonly key: ViewKey | null;
  readonly menuType: ApproachMenuType;
  constructor(fields: { key?: ViewKey | null; menuType?: ApproachMenuType } = {}) {
    super('ApproachMenuRouteArgs');
    this.key = fields.key ?? null;
    this.menuType = fields.menuType ?? ApproachMenuType.ranking;
    Object.freeze(this);
  }
  protected textFields() {
    return [
      ['key', this.key],
      ['menuType', this.menuType],
    ] as const;
  }
}

export class ChatListRouteArgs extends RouteArgs {
  readonly key: ViewKey | null;
  readonly menuType: ChatListMenuType;
  constructor(fields: { key?: ViewKey | null; menuType?: ChatListMenuType } = {}) {
    super('ChatListRouteArgs');
    this.key = fields.key ?? null;
    this.menuType = fields.menuType ?? ChatListMenuType.individual;
    Object.freeze(this);
  }
  protected textFields() {
    return [
      ['key', this.key],
      ['menuType', this.menuType],
    ] as const;
  }
}

export class PurchaseMenuRouteArgs extends RouteArgs {
  readonly key: ViewKey | null;
  readonly menuType: PurchaseMenuType;
  constructor(fields: { key?: ViewKey | null; menuType?: PurchaseMenuType } = {}) {
    super('PurchaseMenuRouteArgs');
    this.key = fields.key ?? null;
    this.menuType = fields.menuType ?? PurchaseMenuType.purchase;
    Object.freeze(this);
  }
  protected textFields() {
    return [
      ['key', this.key],
      ['menuType', this.menuType],
    ] as const;
  }
}
