/*
 * Renders the home page against fake use cases and checks which parts appear for which answers,
 * and where taps lead. A test states its answers as counts and messages; renderHome turns them
 * into fakes, mounts the page, lets the pending promises settle and returns the router for checks
 * on navigation. The page is rendered directly and not through a stack view, so an opened route
 * shows up in the router and not on screen. Dialogs live in a shared controller and are closed
 * after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Container } from '../../../core/di/container.ts';
import { ContainerScope } from '../../../core/di/react.tsx';
import { BroadcastStream } from '../../../core/events/broadcast-stream.ts';
import { Campaign, Rss, RssItem } from '../../../model/content-records.ts';
import { Partner } from '../../../model/partner.ts';
import { Matching } from '../../../model/partner-records.ts';
import { ResultSuccess } from '../../../model/result/result.ts';
import { appDialogs } from '../../../ui/dialogs/dialog-controller.ts';
import { AppRouter } from '../../../ui/router/app-router.ts';
import { namedRoute } from '../../../ui/router/route-constructors.ts';
import { AppRouterScope } from '../../../ui/router/router-context.tsx';
import { matchingUseCaseProvider } from '../../chat/chat-list/matching-use-case.ts';
import type { MatchingUseCase } from '../../chat/chat-list/matching-use-case.ts';
import { reportOrBlockUseCaseProvider } from '../../chat/report-or-block/report-or-block-use-case.ts';
import type { ReportOrBlockUseCase } from '../../chat/report-or-block/report-or-block-use-case.ts';
import { campaignBannerUseCaseProvider } from '../../content/campaign-banner/campaign-banner-repository.ts';
import type { CampaignBannerUseCase } from '../../content/campaign-banner/campaign-banner-repository.ts';
import { rssUseCaseProvider } from '../../content/news/rss-use-case.ts';
import type { RssUseCase } from '../../content/news/rss-use-case.ts';
import { userSearchUseCaseProvider } from '../../profile/user-search/user-search-use-case.ts';
import type { UserSearchUseCase } from '../../profile/user-search/user-search-use-case.ts';
import { failure } from '../../account/account-form/account-test-support.ts';
import HomeScreen from './HomeScreen.tsx';

/**
 * A field left out means an empty but successful answer, so a test names just the parts it is
 * about.
 */
interface Answers {
  /** Refused requests and the message of their refusal. */
  failing?: { campaign?: string; news?: string };
  /**
   * Left out, it becomes an empty address, for which the page shows no banner.
   */
  bannerUrl?: string;
  partners?: number;
  /**
   * Ids start at 100 and those of the event partners at 1, so the two groups do not overlap for
   * the small counts used here.
   */
  matchings?: number;
  news?: number;
}

/**
 * The id is part of the nickname, which makes the people distinguishable on screen.
 */
const partner = (id: number) => new Partner({ id, nickname: `相手${id}` });
/**
 * The title carries the index, so the order of the rows and where the list is cut can be read from
 * their text.
 */
const item = (i: number) =>
  new RssItem({
    id: String(i),
    link: `https://news.example/${i}`,
    title: `見出し${i}`,
    published: '',
    authorName: '',
  });

/**
 * With pushed set, the router gets a page on top of its root before the render, which gives the
 * home page something to go back to.
 */
async function renderHome(answers: Answers, { pushed = false } = {}) {
  // Wraps a value in a function that answers each call with a fresh promise of success, the form
  // the use case methods have.
  const ok =
    <T,>(value: T) =>
    () =>
      Promise.resolve(new ResultSuccess(value));
  // The refusal arrives as a resolved failure result and not as a rejected promise, so the page
  // has to handle it as a value.
  const refused = (message: string) => () => Promise.resolve(failure(message));
  // Counts up from a start: range(3, 1) gives 1, 2, 3 and range(2, 100) gives 100, 101. A count of
  // 0 gives an empty list.
  const range = (n: number, from: number) => Array.from({ length: n }, (_, i) => from + i);
  // The fakes have just the methods listed and are cast to the full type. If the page starts to
  // call another method, the compiler will not notice and the fake has to be extended here.
  const container = new Container()
    .override(campaignBannerUseCaseProvider, {
      fetchCampaignBanner: answers.failing?.campaign
        ? refused(answers.failing.campaign)
        : ok(new Campaign({ bannerUrl: answers.bannerUrl ?? '' })),
    } as unknown as CampaignBannerUseCase)
    .override(userSearchUseCaseProvider, {
      searchUsers: ok(range(answers.partners ?? 0, 1).map(partner)),
    } as unknown as UserSearchUseCase)
    .override(matchingUseCaseProvider, {
      fetchAllMatchings: ok(
        range(answers.matchings ?? 0, 100).map(
          (id) => new Matching({ partner: partner(id), chat: null }),
        ),
      ),
    } as unknown as MatchingUseCase)
    .override(rssUseCaseProvider, {
      fetchNewArticles: answers.failing?.news
        ? refused(answers.failing.news)
        : ok(new Rss({ itemList: range(answers.news ?? 0, 0).map(item), isLoadMore: false })),
    } as unknown as RssUseCase)
    .override(reportOrBlockUseCaseProvider, {
      blockedPartnerStream: new BroadcastStream<Partner>(),
      reportedPartnerStream: new BroadcastStream<Partner>(),
    } as unknown as ReportOrBlockUseCase);
  const router = new AppRouter({ observers: [] });
  if (pushed) void router.root.push(namedRoute('WelcomeRoute'));
  render(
    <ContainerScope container={container}>
      <AppRouterScope router={router}>
        <HomeScreen />
      </AppRouterScope>
    </ContainerScope>,
  );
  // Inside act, so that the state changes caused by the answers are applied before the test looks
  // at the page.
  await act(async () => {
    // Each turn lets one more step of a promise chain run. Ten turns cover answers that pass
    // through several awaits; work that waits for a timer is not reached this way.
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
  return router;
}

describe('HomeScreen', () => {
  // The controller outlives the rendered page, so an open dialog would otherwise count in the next
  // test.
  afterEach(() => appDialogs.closeAll());

  it('shows banner, strip with carousel, the six tiles and three news rows', async () => {
    await renderHome({
      bannerUrl: 'https://banner.example/1',
      partners: 3,
      matchings: 2,
      news: 10,
    });
    expect(screen.getByTestId('campaign-banner')).toBeInTheDocument();
    expect(screen.getAllByTestId('home-event-partner')).toHaveLength(3);
    expect(screen.getByTestId('home-matching-carousel')).toBeInTheDocument();
    expect(screen.getAllByTestId('home-menu-tile').map((t) => t.textContent)).toEqual([
      'プロフィール',
      'マイアルバム',
      'ミッション',
      'お知らせ',
      'お問い合わせ',
      '設定',
    ]);
    // Ten items were supplied and the first three are shown, in their order.
    expect(screen.getAllByTestId('home-news-row').map((r) => r.textContent)).toEqual([
      '・見出し0',
      '・見出し1',
      '・見出し2',
    ]);
    expect(screen.getByText('もっとみる')).toBeInTheDocument();
    // This is the accessibility role of the bar at the top, the one the pushed case below looks
    // for. It has nothing to do with the campaign banner.
    expect(screen.queryByRole('banner')).toBeNull();
  });

  // Each row holds the test name, the answers and the test ids that must be missing.
  it.each([
    [
      'no event partners: no strip and no carousel, although there are matchings',
      { matchings: 2 },
      ['home-partner-strip', 'home-matching-carousel'],
    ],
    ['event partners without matchings: no carousel', { partners: 2 }, ['home-matching-carousel']],
    ['no news: no panel and no "もっとみる"', { partners: 1 }, ['home-news', 'home-news-more']],
    ['an empty banner address: no banner', { bannerUrl: '', partners: 1 }, ['campaign-banner']],
  ])('%s', async (_name, answers, absent) => {
    await renderHome(answers);
    // Without this check, a page that failed to render at all would pass the absence checks below.
    expect(screen.getByTestId('home-page')).toBeInTheDocument();
    for (const testId of absent) expect(screen.queryByTestId(testId)).toBeNull();
  });

  it('shows one error dialog, the campaign’s, when the campaign and the news both fail', async () => {
    await renderHome({ partners: 1, failing: { campaign: 'バナー失敗', news: 'ニュース失敗' } });
    // Waits on a real timer, so that a second dialog raised a little later would have turned up
    // before the count.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    // Two requests were refused, yet one dialog is open.
    expect(appDialogs.entries).toHaveLength(1);
    expect(screen.getByTestId('home-page')).toBeInTheDocument();
  });

  it('shows a back bar only when pushed over another screen', async () => {
    // The page is the same as in the other tests; only the extra route in the router makes the
    // difference.
    await renderHome({ partners: 1 }, { pushed: true });
    expect(screen.getByRole('banner')).toBeInTheDocument();
  });

  it('opens each tile’s route and "もっとみる" the news list', async () => {
    // One news item is needed, because the button to the full list belongs to the news panel,
    // which is absent without news.
    const router = await renderHome({ partners: 1, news: 1 });
    const opened: string[] = [];
    for (const tile of screen.getAllByTestId('home-menu-tile')) {
      fireEvent.click(tile);
      // Read before the pop below, which takes the router back so that the next tile starts from
      // the same place.
      opened.push(router.root.current.name);
      router.root.pop();
    }
    fireEvent.click(screen.getByTestId('home-news-more'));
    // The last route is not popped, so the current name is the one opened by the news button. The
    // others follow the order of the tiles.
    expect([...opened, router.root.current.name]).toEqual([
      'MyProfileRoute',
      'MyAlbumRoute',
      'MissionRoute',
      'InfoListRoute',
      'InquiryRoute',
      'SettingsMenuRoute',
      'RssRoute',
    ]);
  });
});
