import { parseDecimalInt } from '../utility/parse-decimal-int.ts';

/** How a deep link names its partner, before any lookup. */
export type DeepLinkPartnerReference =
  | { kind: 'id'; id: number }
  | { kind: 'nickname'; nickName: string }
  | { kind: 'message'; messageId: number };

export interface DeepLinkRequest {
  /** The "viewType" number, 0 to 14. */
  viewType: number;
  partner: DeepLinkPartnerReference | null;
}

const MAX_VIEW_TYPE = 14;

/**
 * Splits "a=1&b=2" into pairs; a pair's value is the text after the first "=" up to a second one.
 * "viewtype" is stored as "viewType". A pair without "=" makes the link malformed (null).
 */
function addPairs(text: string, into: Map<string, string>): boolean {
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    const parts = pair.split('=');
    if (parts.length < 2) return false;
    const name = decode(parts[0]!);
    const value = decode(parts[1]!);
    if (name === null || value === null) return false;
    into.set(name === 'viewtype' ? 'viewType' : name, value);
  }
  return true;
}

function decode(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/** An "app:" link in the only form the app reads: "app://" and then its parameters. */
export function hasAppLinkForm(link: string): boolean {
  return /^app:\/\//i.test(link.trim());
}

/**
 * The parameters of an "app:" link, read by hand: the WHATWG parser keeps the case of a
 * non-special host, while these links are matched on the host in lower case
 * ("app://viewType=10&target_user_id=123").
 */
function appLinkParameters(link: string): Map<string, string> | null {
  const match = /^app:\/\/([^/?#]*)[^?#]*(?:\?([^#]*))?/i.exec(link);
  if (!match) return null;
  const authority = match[1]!;
  const host = authority.slice(authority.lastIndexOf('@') + 1).toLowerCase();
  const parameters = new Map<string, string>();
  if (!addPairs(host, parameters)) return null;
  const query = match[2] ?? '';
  if (query !== '' && !addPairs(query, parameters)) return null;
  return parameters;
}

/** A web link on the app's link domain: its query parameters, percent-decoded. */
function webLinkParameters(link: string, linkDomain: string): Map<string, string> | null {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  if (linkDomain === '' || url.hostname !== linkDomain.toLowerCase()) return null;
  return new Map(url.searchParams.entries());
}

/**
 * Reads a deep link of the app: a web link on `linkDomain` or an "app:" link. Anything else, and a
 * malformed link (a view type outside 0 to 14, a number that is not an integer, a pair without
 * "="), is no deep link: null.
 */
export function parseDeepLinkRequest(link: string, linkDomain: string): DeepLinkRequest | null {
  const trimmed = link.trim();
  const parameters = /^app:/i.test(trimmed)
    ? appLinkParameters(trimmed)
    : webLinkParameters(trimmed, linkDomain);
  const viewTypeText = parameters?.get('viewType');
  if (!parameters || viewTypeText === undefined) return null;
  const viewType = parseDecimalInt(viewTypeText);
  if (viewType === null || viewType < 0 || viewType > MAX_VIEW_TYPE) return null;

  const targetUserId = parameters.get('target_user_id');
  if (targetUserId !== undefined) {
    const id = parseDecimalInt(targetUserId);
    return id === null ? null : { viewType, partner: { kind: 'id', id } };
  }
  const nickName = parameters.get('nick_name');
  if (nickName !== undefined) return { viewType, partner: { kind: 'nickname', nickName } };
  const messageId = parameters.get('m');
  if (messageId !== undefined) {
    const id = parseDecimalInt(messageId);
    return id === null ? null : { viewType, partner: { kind: 'message', messageId: id } };
  }
  return { viewType, partner: null };
}

/** Push messages carry a bare view-type number; as a link it is the app link of that view type. */
export function viewTypeAsDeepLink(viewType: string): string {
  return parseDecimalInt(viewType.trim()) === null ? viewType : `app://viewtype=${viewType.trim()}`;
}
