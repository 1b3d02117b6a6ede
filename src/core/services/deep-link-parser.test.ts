/*
 * Pins which links count as deep links of the app and what they are read as. Each table row gives
 * a label, a link and the expected request, with null for a link that must be refused. A second,
 * smaller table covers turning a bare view-type number into an app link. Both functions are pure,
 * so the rows need no set-up and no order.
 */
import { describe, expect, it } from 'vitest';
import { parseDeepLinkRequest, viewTypeAsDeepLink } from './deep-link-parser.ts';
import type { DeepLinkRequest } from './deep-link-parser.ts';

const DOMAIN = 'link.tovemira.example';

describe('parseDeepLinkRequest', () => {
  // Pairs land in a map under one key, so in "viewtype=2&viewtype=3" the 3 overwrites the 2.
  // Splitting "viewtype=5=9" on "=" gives three parts, of which only the second, 5, is read. An
  // app link's host is lower-cased first, and `viewtype` is then stored as `viewType`, which is
  // why both spellings match.
  it.each<[string, string, DeepLinkRequest | null]>([
    ['an app link', 'app://viewtype=1', { viewType: 1, partner: null }],
    [
      'an app link whose host is read in lower case',
      'app://viewType=10&target_user_id=123',
      { viewType: 10, partner: { kind: 'id', id: 123 } },
    ],
    [
      'an app link with a query',
      'app://viewtype=4?m=88',
      { viewType: 4, partner: { kind: 'message', messageId: 88 } },
    ],
    [
      'a later pair replacing an earlier one',
      'app://viewtype=2&viewtype=3',
      { viewType: 3, partner: null },
    ],
    ['a value cut at a second "="', 'app://viewtype=5=9', { viewType: 5, partner: null }],
    [
      'a web link with a nickname',
      `https://${DOMAIN}/open?viewType=4&nick_name=kuma`,
      { viewType: 4, partner: { kind: 'nickname', nickName: 'kuma' } },
    ],
    [
      'a web link percent-decoded',
      `https://${DOMAIN}/?viewType=4&nick_name=%E3%81%8F%E3%81%BE`,
      { viewType: 4, partner: { kind: 'nickname', nickName: 'くま' } },
    ],
    [
      'target_user_id first of the partner parameters',
      `https://${DOMAIN}/?viewType=10&m=5&nick_name=a&target_user_id=7`,
      { viewType: 10, partner: { kind: 'id', id: 7 } },
    ],
    ['view type 14', 'app://viewtype=14', { viewType: 14, partner: null }],
    ['view type 15', 'app://viewtype=15', null],
    ['view type -1', 'app://viewtype=-1', null],
    ['a view type that is not an integer', 'app://viewtype=4a', null],
    ['a target id that is not an integer', 'app://viewtype=10&target_user_id=x', null],
    ['a message id that is not an integer', 'app://viewtype=4&m=1.5', null],
    ['a pair without "="', 'app://viewtype=4&broken', null],
    ['no view type', 'app://target_user_id=3', null],
    ['a web link on another host', 'https://evil.example/?viewType=4', null],
    ['a web link on a sub-domain', `https://x.${DOMAIN}/?viewType=4`, null],
    ['a javascript: link', `javascript://${DOMAIN}/?viewType=4`, null],
    ['a javascript: link without slashes', 'javascript:alert(1)//?viewType=4', null],
    ['a data: link', 'data:text/html,viewType=4', null],
    ['an intent: link', 'intent://viewtype=4#Intent;end', null],
    ['an empty text', '', null],
  ])('%s', (_name, link, expected) => {
    expect(parseDeepLinkRequest(link, DOMAIN)).toEqual(expected);
  });
});

describe('viewTypeAsDeepLink', () => {
  it.each([
    ['4', 'app://viewtype=4'],
    ['12', 'app://viewtype=12'],
    ['app://viewtype=5', 'app://viewtype=5'],
    [`https://${DOMAIN}/?viewType=3`, `https://${DOMAIN}/?viewType=3`],
  ])('%j becomes %j', (viewType, link) => {
    expect(viewTypeAsDeepLink(viewType)).toBe(link);
  });
});
