import { DeepLinkType, NotificationType, RedirectType } from './enum/enums.ts';
import { Chat } from './chat.ts';
import { Partner } from './partner.ts';
import { field, valueClass } from './value/value-class.ts';

/** An article's HTML body. */
export class Article extends valueClass('Article', {
  content: field.text(),
}) {}

export class Help extends valueClass('Help', {
  id: field.int(),
  title: field.text(),
  content: field.text(),
}) {}

/** The notice window's text. */
export class InformationWindow extends valueClass('InformationWindow', {
  content: field.text(),
}) {}

export class Campaign extends valueClass('Campaign', {
  bannerUrl: field.text(),
}) {}

/** One news article, as the news server's JSON names its keys. */
export class RssItem extends valueClass('RssItem', {
  id: field.text(),
  link: field.text(),
  title: field.text(),
  published: field.text(),
  authorName: field.text(),
}) {
  /** Reads one item; a key missing or of another kind fails the read (a malformed answer). */
  static fromJson(json: unknown): RssItem {
    const object = jsonObject(json, 'RssItem');
    return new RssItem({
      id: jsonText(object, 'id'),
      link: jsonText(object, 'link'),
      title: jsonText(object, 'title'),
      published: jsonText(object, 'published'),
      authorName: jsonText(object, 'author_name'),
    });
  }
}

/** One page of news. */
export class Rss extends valueClass('Rss', {
  itemList: field.list(field.value(RssItem)),
  isLoadMore: field.flag(),
}) {
  static fromJson(json: unknown): Rss {
    const object = jsonObject(json, 'Rss');
    const items = object.items;
    if (!Array.isArray(items)) throw new TypeError('Rss: "items" is not a list');
    const isLoadMore = object.is_load_more;
    if (typeof isLoadMore !== 'boolean') throw new TypeError('Rss: "is_load_more" is not a flag');
    return new Rss({ itemList: items.map((item) => RssItem.fromJson(item)), isLoadMore });
  }
}

function jsonObject(json: unknown, name: string): Record<string, unknown> {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError(`${name}: not a JSON object`);
  }
  return json as Record<string, unknown>;
}

function jsonText(object: Record<string, unknown>, key: string): string {
  const value = object[key];
  if (typeof value !== 'string') throw new TypeError(`RssItem: "${key}" is not a text`);
  return value;
}

/** What a push message carries; "" stands for a missing text. */
export class NotificationInfo extends valueClass('NotificationInfo', {
  notificationType: field.enumOf(NotificationType),
  title: field.text(),
  body: field.text(),
  chatId: field.int(),
  partnerId: field.int(),
  deepLink: field.text(),
  largeIconPath: field.text(),
}) {}

/** A parsed deep link; partner only when the link names one. */
export class DeepLink extends valueClass('DeepLink', {
  type: field.enumOf(DeepLinkType),
  partner: field.value(Partner).nullable(),
}) {}

/** A pending request to switch screens; chat only for the chat target. */
export class Redirect extends valueClass('Redirect', {
  type: field.enumOf(RedirectType),
  chat: field.value(Chat).nullable(),
}) {}
