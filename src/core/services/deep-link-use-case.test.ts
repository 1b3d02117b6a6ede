/*
 * Runs the deep-link use case against a fake link source and stubbed key and partner lookups.
 * `setUp` wires these together and collects whatever the stream publishes, so a test can compare
 * the answer of a call with what listeners received. The suites follow the three ways in: a link
 * handled directly, the launch link, and links arriving while the app runs.
 */
import { describe, expect, it } from 'vitest';
import { captureLogs } from '../../test/capture-logs.ts';
import type { DeepLink } from '../../model/content-records.ts';
import { AppError } from '../../model/result/app-error.ts';
import { AppErrorType } from '../../model/enum/enums.ts';
import { ResultFailure, ResultSuccess } from '../../model/result/result.ts';
import type { Result } from '../../model/result/result.ts';
import { TestAppLinks } from '../platform/app-links/index.ts';
import { DeepLinkUseCase } from './deep-link-use-case.ts';

const logs = captureLogs();
const DOMAIN = 'link.tovemira.example';
/**
 * A zero-delay timer fires after the promise callbacks already queued, so published links have
 * reached the listener before a test reads them.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The default lookup answers ten times the message id: 7 becomes partner 70, so a test would
 * notice a message id passed off as the partner's id.
 */
function setUp(lookup: (messageId: number) => Result<number> = (m) => new ResultSuccess(m * 10)) {
  const links = new TestAppLinks();
  const lookups: [string, number][] = [];
  const useCase = new DeepLinkUseCase(
    { currentOnetimeKey: () => Promise.resolve('key-1') },
    {
      requestPartnerIdForMessage: (key, messageId) => {
        lookups.push([key, messageId]);
        return Promise.resolve(lookup(messageId));
      },
    },
    links,
    () => DOMAIN,
  );
  const published: DeepLink[] = [];
  // Subscribed before any link is handled, so `published` holds everything the use case adds to
  // the stream during a test.
  useCase.deepLinkStream.listen((deepLink) => published.push(deepLink));
  return { useCase, links, lookups, published };
}

/**
 * A failure returned as a value, not a rejection: it takes the failure branch inside the guarded
 * lookup.
 */
const failed = () =>
  new ResultFailure<number>(
    new AppError({ error: new Error('offline'), type: AppErrorType.server, message: '' }),
  );

/**
 * `partnerId` is null when the link names no partner, but 0 when it names one by nickname only;
 * null for the whole value means no deep link.
 */
type Expected = { type: string; partnerId: number | null; nickname?: string } | null;

describe('handleDeepLink', () => {
  it.each<[string, Expected]>([
    ['app://viewtype=1', { type: 'unused', partnerId: null }],
    ['app://viewType=10&target_user_id=123', { type: 'partnerProfile', partnerId: 123 }],
    [
      `https://${DOMAIN}/?viewType=4&nick_name=kuma`,
      { type: 'chat', partnerId: 0, nickname: 'kuma' },
    ],
    ['app://viewtype=4&m=7', { type: 'chat', partnerId: 70 }],
    ['app://viewtype=15', null],
    ['app://viewtype=-1', null],
    ['https://other.example/?viewType=4', null],
    ['javascript:alert(document.cookie)//?viewType=4', null],
  ])('%s', async (link, expected) => {
    const { useCase, published } = setUp();
    const handled = await useCase.handleDeepLink(link);
    await settle();
    expect(handled).toBe(expected !== null);
    expect(
      published.map((deepLink) => ({
        type: deepLink.type.name,
        partnerId: deepLink.partner?.id ?? null,
        ...(deepLink.partner?.nickname ? { nickname: deepLink.partner.nickname } : {}),
      })),
    ).toEqual(expected === null ? [] : [expected]);
    // The line is logged before the null check, so it is expected for refused links too, with
    // "null" as its text.
    expect(
      logs.messages().some((m) => m.startsWith('【ディープリンクUseCase】ディープリンク: ')),
    ).toBe(true);
  });

  it('asks for the partner of "m" with the current one-time key', async () => {
    const { useCase, lookups } = setUp();
    expect((await useCase.parseDeepLink('app://viewtype=4&m=7'))?.partner?.id).toBe(70);
    expect(lookups).toEqual([['key-1', 7]]);
  });

  // The lookup itself succeeds here; it is building the partner from the id that must fail. That
  // throws inside the guarded block and ends in the outer failure branch, whose log text differs
  // from that of a failed lookup.
  it.each([
    ['an unsafe id', () => new ResultSuccess(Number.MAX_SAFE_INTEGER + 2)],
    ['a fractional id', () => new ResultSuccess(1.5)],
  ])('answers no deep link and logs when the "m" lookup gives %s', async (_name, lookup) => {
    const { useCase, published } = setUp(lookup);
    expect(await useCase.handleDeepLink('app://viewtype=4&m=7')).toBe(false);
    await settle();
    expect(published).toEqual([]);
    expect(
      logs.messages().some((m) => m.startsWith('【ディープリンクUseCase】メッセージの相手不正: ')),
    ).toBe(true);
  });

  // The rejected key promise is caught by the guard, so `parseDeepLink` resolves to null instead
  // of rejecting.
  it('answers no deep link when the one-time key cannot be read', async () => {
    const useCase = new DeepLinkUseCase(
      { currentOnetimeKey: () => Promise.reject(new Error('no key')) },
      { requestPartnerIdForMessage: () => Promise.resolve(new ResultSuccess(1)) },
      new TestAppLinks(),
      () => DOMAIN,
    );
    expect(await useCase.parseDeepLink('app://viewtype=4&m=7')).toBeNull();
  });

  it('answers no deep link when the "m" lookup fails', async () => {
    const { useCase, published } = setUp(failed);
    expect(await useCase.handleDeepLink('app://viewtype=4&m=7')).toBe(false);
    await settle();
    expect(published).toEqual([]);
  });
});

describe('fetchInitialDeepLink', () => {
  // The use case sets its flag before it reads the link, so the second call returns null without
  // asking the source again and the read count stays at 1. Publishing is left out because the
  // caller acts on the returned link itself.
  it('answers the launch link once and never publishes it', async () => {
    const { useCase, links, published } = setUp();
    links.launchLink = 'app://viewtype=9';
    expect((await useCase.fetchInitialDeepLink())?.type.name).toBe('home');
    expect(await useCase.fetchInitialDeepLink()).toBeNull();
    await settle();
    expect(links.launchLinkReads).toBe(1);
    expect(published).toEqual([]);
  });

  // Null returns before any parsing; the other two reach the parser and fail there, one on a view
  // type that is not an integer, one on the host.
  it.each([null, 'app://viewtype=x', 'https://other.example/?viewType=2'])(
    'answers none for the launch link %s',
    async (link) => {
      const { useCase, links } = setUp();
      links.launchLink = link;
      expect(await useCase.fetchInitialDeepLink()).toBeNull();
    },
  );
});

describe('listenAppLinks', () => {
  // The second call finds the flag set and adds no listener; otherwise view type 12 would be
  // published twice. The link without a view type is handled but publishes nothing. Nobody awaits
  // the handling started by `open`, hence the waits before the check.
  it('publishes each arriving link once, however often it is called', async () => {
    const { useCase, links, published } = setUp();
    await useCase.listenAppLinks();
    await useCase.listenAppLinks();
    links.open('app://viewtype=12');
    links.open('app://nothing=1');
    await settle();
    await settle();
    expect(published.map((deepLink) => deepLink.type.name)).toEqual(['approachRanking']);
  });
});
