import {
  AlbumMenuType,
  ApproachMenuType,
  ChatListMenuType,
  PurchaseMenuType,
} from '../enum/enums.ts';
import { RouteArgs, type ViewKey } from './route-args.ts';

/** The four menu screens; each opens on its default menu type everywhere in the app. */

/** The base of a menu screen's arguments: a view key and the menu type it opens on. */
function menuRouteArgs<MenuType>(className: string, defaultMenuType: MenuType) {
  return class MenuRouteArgs extends RouteArgs {
    readonly key: ViewKey | null;
    readonly menuType: MenuType;
    constructor(fields: { key?: ViewKey | null; menuType?: MenuType } = {}) {
      super(className);
      this.key = fields.key ?? null;
      this.menuType = fields.menuType ?? defaultMenuType;
      Object.freeze(this);
    }
    protected textFields() {
      return [
        ['key', this.key],
        ['menuType', this.menuType],
      ] as const;
    }
  };
}

export class AlbumMenuRouteArgs extends menuRouteArgs('AlbumMenuRouteArgs', AlbumMenuType.image) {}

export class ApproachMenuRouteArgs extends menuRouteArgs<ApproachMenuType>(
  'ApproachMenuRouteArgs',
  ApproachMenuType.ranking,
) {}

export class ChatListRouteArgs extends menuRouteArgs(
  'ChatListRouteArgs',
  ChatListMenuType.individual,
) {}

export class PurchaseMenuRouteArgs extends menuRouteArgs(
  'PurchaseMenuRouteArgs',
  PurchaseMenuType.purchase,
) {}
