/*
 * Drives HomeViewModel with requests answered by hand, to check how answers reach the state, which
 * failure wins, what is logged and how block and report events change the partner list. world()
 * returns a view model whose four requests are already running; a test resolves them in the order
 * it wants and calls settle() to let the effects land. Awaiting refreshed comes last, because it
 * resolves only after all four have answered.
 */
import { describe, expect, it } from 'vitest';
import { BroadcastStream } from '../../../core/events/broadcast-stream.ts';
import { Campaign, Rss, RssItem } from '../../../model/content-records.ts';
import { Partner } from '../../../model/partner.ts';
import { Matching } from '../../../model/partner-records.ts';
import type { Result } from '../../../model/result/result.ts';
import { captureLogs } from '../../../test/capture-logs.ts';
import { deferred, failure, ok } from '../../account/account-form/account-test-support.ts';
import { HomeViewModel } from './home-view-model.ts';

const logs = captureLogs();

/**
 * The nickname follows from the id, so partner(3) is 相手3 and a test can tell the stored record
 * from the one an event carries.
 */
const partner = (id: number, fields: Partial<{ isReported: boolean }> = {}) =>
  new Partner({ id, nickname: `相手${id}`, ...fields });
/**
 * Titles count up from t0 in feed order: news(10) holds more than the home keeps, news(0) is an
 * empty feed.
 */
const news = (count: number) =>
  new Rss({
    itemList: Array.from(
      { length: count },
      (_, i) =>
        new RssItem({
          id: String(i),
          link: `https://n/${i}`,
          title: `t${i}`,
          published: '',
          authorName: '',
        }),
    ),
    isLoadMore: false,
  });

/** The four requests answered when the test says so. */
function world() {
  // The view model calls all four fetches from its constructor, so these deferreds must exist
  // before it is built.
  const campaign = deferred<Result<Campaign>>();
  const search = deferred<Result<Partner[]>>();
  const matchings = deferred<Result<Matching[]>>();
  const rss = deferred<Result<Rss>>();
  // Real streams, so tests can both send events and ask whether a listener is left.
  const reportOrBlock = {
    blockedPartnerStream: new BroadcastStream<Partner>(),
    reportedPartnerStream: new BroadcastStream<Partner>(),
  };
  const viewModel = new HomeViewModel({
    campaign: { fetchCampaignBanner: () => campaign.promise },
    search: { searchUsers: () => search.promise },
    matchings: { fetchAllMatchings: () => matchings.promise },
    news: { fetchNewArticles: () => rss.promise },
    reportOrBlock,
  });
  return { viewModel, campaign, search, matchings, rss, reportOrBlock };
}

/**
 * A zero timer fires after the promise callbacks already queued, so an answer resolved before this
 * call has reached the state when it returns.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Answers every request with a success. */
async function answerAll(w: ReturnType<typeof world>, partners = [partner(1), partner(2)]) {
  w.campaign.resolve(ok(new Campaign({ bannerUrl: 'https://b/1?id=secret' })));
  w.search.resolve(ok(partners));
  w.matchings.resolve(ok([new Matching({ partner: partner(9), chat: null })]));
  w.rss.resolve(ok(news(10)));
  await w.viewModel.refreshed;
}

describe('refreshHome', () => {
  it('shows the page once the event search answers and merges the rest as it arrives', async () => {
    const w = world();
    expect(w.viewModel.state.didLoad).toBe(false);
    // Only the search is answered here, and that alone must open the page, because its success
    // handler sets didLoad without waiting for the other three.
    w.search.resolve(ok([partner(1)]));
    await settle();
    expect(w.viewModel.state.didLoad).toBe(true);
    expect(w.viewModel.state.eventPartnerList.map((p) => p.id)).toEqual([1]);
    w.rss.resolve(ok(news(10)));
    await settle();
    // Ten items came in and the first three are kept, in feed order.
    expect(w.viewModel.state.rssItemList.map((i) => i.title)).toEqual(['t0', 't1', 't2']);
    w.matchings.resolve(ok([new Matching({ partner: partner(9), chat: null })]));
    w.campaign.resolve(ok(new Campaign({ bannerUrl: 'https://b/1' })));
    // The closing state write of the refresh has run by now, so the checks below show that it kept
    // what the single answers had written.
    await w.viewModel.refreshed;
    const state = w.viewModel.state;
    expect(state.didLoad).toBe(true);
    expect(state.eventPartnerList.map((p) => p.id)).toEqual([1]);
    expect(state.rssItemList).toHaveLength(3);
    expect(state.matchingList.map((m) => m.partner.id)).toEqual([9]);
    expect(state.campaign?.bannerUrl).toBe('https://b/1');
    expect(state.exception).toBeNull();
  });

  it('keeps the spinner until all have finished when the event search fails', async () => {
    const w = world();
    w.search.resolve(failure('検索失敗'));
    // An empty bannerUrl is a success without a banner: campaign stays null and no error is
    // counted.
    w.campaign.resolve(ok(new Campaign({ bannerUrl: '' })));
    await settle();
    expect(w.viewModel.state.didLoad).toBe(false);
    w.matchings.resolve(ok([]));
    w.rss.resolve(ok(news(0)));
    await w.viewModel.refreshed;
    expect(w.viewModel.state).toMatchObject({ didLoad: true, campaign: null, rssItemList: [] });
    expect(w.viewModel.state.exception?.message).toContain('検索失敗');
  });

  it('takes the campaign failure of two, logged at info, and logs the refresh failure once', async () => {
    const w = world();
    // The news fails first in time and the campaign second, yet the campaign's error must win,
    // because the choice goes by position in the request list and not by arrival.
    w.rss.resolve(failure('ニュース失敗'));
    await settle();
    w.campaign.resolve(failure('キャンペーン失敗'));
    w.search.resolve(ok([partner(1)]));
    w.matchings.resolve(ok([]));
    await w.viewModel.refreshed;
    expect(w.viewModel.state.exception?.message).toContain('キャンペーン失敗');
    const lines = logs.lines.filter((line) => line.message.startsWith('【ホームVM】'));
    const failed = lines.filter((line) => line.message.startsWith('【ホームVM】更新失敗: '));
    expect(failed).toHaveLength(1);
    expect(failed[0]).toMatchObject({ level: 'WARNING' });
    expect(failed[0]!.message).toContain('キャンペーン失敗');
    expect(
      lines.find((l) => l.message.startsWith('【ホームVM】キャンペーン取得失敗: '))?.level,
    ).toBe('INFO');
    expect(lines.find((l) => l.message.startsWith('【ホームVM】RSS 取得失敗: '))?.level).toBe(
      'WARNING',
    );
  });

  it('writes its log lines, the matchings under the album menu’s tag, and no banner query', async () => {
    const w = world();
    await answerAll(w);
    const messages = logs.messages();
    for (const start of [
      '【ホームVM】キャンペーン取得',
      '【ホームVM】イベント検索',
      '【アルバムメニューVM】マッチング一覧設定',
      '【ホームVM】RSS 取得',
      '【ホームVM】キャンペーン取得成功: Campaign(bannerUrl: https://b/1)',
    ]) {
      expect(messages).toContain(start);
    }
    expect(
      messages.some((m) => m.startsWith('【アルバムメニューVM】マッチング一覧設定成功: ')),
    ).toBe(true);
    // One null for each request, in the order they were started, means that none failed.
    expect(messages).toContain('【ホームVM】更新結果: [null, null, null, null]');
    expect(messages.join('\n')).not.toContain('secret');
  });
});

describe('applyPartnerUpdate', () => {
  it('removes a blocked partner and marks a reported one, whatever else the event holds', async () => {
    const w = world();
    await answerAll(w, [partner(1), partner(2), partner(3)]);
    w.reportOrBlock.blockedPartnerStream.add(new Partner({ id: 2, isBlocked: true }));
    // The event's nickname differs from the stored 相手3 on purpose: only the reported flag may be
    // taken over.
    w.reportOrBlock.reportedPartnerStream.add(
      new Partner({ id: 3, isReported: true, nickname: '別名' }),
    );
    // Id 99 is not in the list, so this event must leave it unchanged.
    w.reportOrBlock.blockedPartnerStream.add(new Partner({ id: 99, isBlocked: true }));
    await settle();
    const list = w.viewModel.state.eventPartnerList;
    expect(list.map((p) => [p.id, p.nickname, p.isReported])).toEqual([
      [1, '相手1', false],
      [3, '相手3', true],
    ]);
  });

  it('stops listening when the view model ends', async () => {
    const w = world();
    await answerAll(w);
    w.viewModel.dispose();
    expect(w.reportOrBlock.blockedPartnerStream.hasListeners).toBe(false);
    expect(w.reportOrBlock.reportedPartnerStream.hasListeners).toBe(false);
    // Called directly because the streams no longer reach the view model. The mounted check has to
    // stop it, otherwise partner 1 would drop out of the list.
    w.viewModel.applyPartnerUpdate(new Partner({ id: 1, isBlocked: true }));
    expect(w.viewModel.state.eventPartnerList.map((p) => p.id)).toEqual([1, 2]);
  });
});
