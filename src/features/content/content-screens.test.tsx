/*
 * Tests the news, help and campaign screens with a real router and container, replacing just the
 * use cases or URL check that a case needs. The list tests feed a ready result through a use case
 * override, render, wait for the load to settle and then inspect rows, dividers, dialogs and the
 * router's current route. The link tests drive the campaign view model directly and record where
 * each address went. Dialogs and the loading overlay are shared objects, so they are reset after
 * every test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Container } from '../../core/di/container.ts';
import { ContainerScope } from '../../core/di/react.tsx';
import { urlCheckProvider, UrlCheck } from '../../core/services/url-check.ts';
import { Help, Rss, RssItem } from '../../model/content-records.ts';
import { CampaignRouteArgs } from '../../model/route-args/content-route-args.ts';
import { ResultSuccess } from '../../model/result/result.ts';
import type { Result } from '../../model/result/result.ts';
import { appDialogs } from '../../ui/dialogs/dialog-controller.ts';
import { appLoadingOverlay } from '../../ui/dialogs/loading-overlay.ts';
import { AppRouter } from '../../ui/router/app-router.ts';
import { namedRoute } from '../../ui/router/route-constructors.ts';
import { routeInfo } from '../../ui/router/route-info.ts';
import { AppRouterScope } from '../../ui/router/router-context.tsx';
import { failure } from '../account/account-form/account-test-support.ts';
import CampaignScreen from './campaign/CampaignScreen.tsx';
import { CampaignViewModel } from './campaign/campaign-view-model.ts';
import HelpListScreen from './help/HelpListScreen.tsx';
import { helpUseCaseProvider } from './help/help-repository.ts';
import type { HelpUseCase } from './help/help-repository.ts';
import RssScreen from './news/RssScreen.tsx';
import { rssUseCaseProvider } from './news/rss-use-case.ts';
import type { RssUseCase } from './news/rss-use-case.ts';

const LINK_DOMAIN = 'link.tovemira.example';

/**
 * The number makes id, link and title distinct, so row order can be checked by title alone.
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
 * Makes a use case method that ignores its arguments and resolves to the given result.
 */
const answer =
  <T,>(result: Result<T>) =>
  () =>
    Promise.resolve(result);

async function renderScreen(container: Container, view: ReactNode, { pushed = false } = {}) {
  const router = new AppRouter({ observers: [] });
  // Pushing before the render puts an entry below the view under test, so the first render already
  // sees a stack it can go back on.
  if (pushed) void router.root.push(namedRoute('WelcomeRoute'));
  render(
    <ContainerScope container={container}>
      <AppRouterScope router={router}>{view}</AppRouterScope>
    </ContainerScope>,
  );
  // The wait uses a real 10 ms timer inside act, so promises resolved by the replaced use cases
  // and the state updates they cause are finished before a test looks at the screen.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 10));
  });
  return router;
}

async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 10));
  });
}

// Without this, a dialog left open by the failure test would add to the entry count of a later
// one.
afterEach(() => {
  appDialogs.closeAll();
  appLoadingOverlay.hide();
});

describe('the news list', () => {
  // Only the method the screen needs is supplied, hence the cast.
  const withNews = (result: Result<Rss>) =>
    new Container().override(rssUseCaseProvider, {
      fetchNewArticles: answer(result),
    } as unknown as RssUseCase);

  // The same screen serves as a tab root and as a pushed page; the back button must follow the
  // router's stack, not a prop.
  it.each([
    ['pushed, with a back button', true, 1],
    ['as a tab root, title only', false, 0],
  ])('%s', async (_case, pushed, backButtons) => {
    await renderScreen(
      withNews(new ResultSuccess(new Rss({ itemList: [item(1), item(2)], isLoadMore: false }))),
      <RssScreen />,
      { pushed },
    );
    expect(screen.getByRole('heading', { name: '話題のニュース' })).toBeInTheDocument();
    expect(screen.queryAllByRole('button', { name: /戻る/ })).toHaveLength(backButtons);
    expect(screen.getAllByTestId('rss-item-row').map((row) => row.textContent)).toEqual([
      '見出し1',
      '見出し2',
    ]);
    // Dividers number one more than the rows: two rows give three.
    expect(screen.getAllByTestId('list-divider')).toHaveLength(3);
  });

  // The deep-link handler answers false, so the app claims no link and the headline has to open as
  // an article page.
  it('opens a tapped headline’s article page', async () => {
    const container = withNews(
      new ResultSuccess(new Rss({ itemList: [item(1)], isLoadMore: false })),
    ).override(
      urlCheckProvider,
      new UrlCheck(LINK_DOMAIN, { handleDeepLink: () => Promise.resolve(false) }),
    );
    const router = await renderScreen(container, <RssScreen />);
    fireEvent.click(screen.getByTestId('rss-item-row'));
    await act(async () => {
      await Promise.resolve();
    });
    expect(router.root.current.name).toBe('RssItemDetailRoute');
  });

  it('shows a failure once, with nothing listed', async () => {
    await renderScreen(withNews(failure('ニュース失敗')), <RssScreen />);
    await waitFor(() => expect(appDialogs.entries).toHaveLength(1));
    // waitFor returns as soon as the first dialog appears. Settling and counting again catches a
    // second one opened by a later render of the same failure.
    await settle();
    expect(appDialogs.entries).toHaveLength(1);
    expect(screen.queryByTestId('rss-item-row')).toBeNull();
  });
});

describe('the help list', () => {
  it('draws four dividers for three topics', async () => {
    const topics = [1, 2, 3].map((id) => new Help({ id, title: `項目${id}`, content: '' }));
    const container = new Container().override(helpUseCaseProvider, {
      fetchHelpList: answer(new ResultSuccess(topics)),
    } as unknown as HelpUseCase);
    const router = await renderScreen(container, <HelpListScreen />);
    expect(screen.getByRole('heading', { name: 'ヘルプ' })).toBeInTheDocument();
    expect(screen.getAllByTestId('help-list-row')).toHaveLength(3);
    expect(screen.getAllByTestId('list-divider')).toHaveLength(4);
    // Taps the second of three rows; only the route's name is checked, not which topic it carries.
    fireEvent.click(screen.getAllByTestId('help-list-row')[1]!);
    expect(router.root.current.name).toBe('HelpDetailRoute');
  });
});

describe('the campaign screen', () => {
  // "handled" is what the deep-link handler answers. The two arrays record which links reached it
  // and which were opened outside, so a test can check both paths at once.
  function campaign(handled: boolean) {
    const deepLinks: string[] = [];
    const opened: string[] = [];
    const check = new UrlCheck(LINK_DOMAIN, {
      handleDeepLink: (link) => {
        deepLinks.push(link);
        return Promise.resolve(handled);
      },
    });
    return {
      viewModel: new CampaignViewModel(check, (url) => opened.push(url)),
      deepLinks,
      opened,
    };
  }

  // Columns are case name, tapped address, the handler's answer, links expected at the handler and
  // links expected outside. A page on the app's link domain is offered to the handler although it
  // is a web address, while the script link must leave both lists empty.
  it.each([
    ['an app link the app serves', 'app://viewType=3', true, ['app://viewType=3'], []],
    [
      'a page on the link domain the app serves',
      `https://${LINK_DOMAIN}/?viewType=3`,
      true,
      [`https://${LINK_DOMAIN}/?viewType=3`],
      [],
    ],
    ['a web page', 'https://www.example.com/a', false, [], ['https://www.example.com/a']],
    ['a script link', 'javascript:alert(1)', false, [], []],
  ])('%s', async (_case, url, handled, deepLinks, opened) => {
    const setUp = campaign(handled);
    await setUp.viewModel.onCampaignLinkTap(url);
    expect(setUp.deepLinks).toEqual(deepLinks);
    expect(setUp.opened).toEqual(opened);
  });

  it('closes with its back button and takes a showing overlay away', async () => {
    const campaignArgs = new CampaignRouteArgs({ url: 'https://www.example.com/' });
    const router = await renderScreen(
      new Container(),
      <CampaignScreen args={campaignArgs} route={routeInfo('CampaignRoute', campaignArgs)} />,
      { pushed: true },
    );
    // The overlay is shown only after the screen has rendered, so its disappearance can be put
    // down to the back button.
    appLoadingOverlay.show();
    expect(screen.getByRole('heading', { name: '' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /戻る/ }));
    expect(appLoadingOverlay.isShowing).toBe(false);
    // The push in renderScreen made two entries; one remaining shows that back popped exactly
    // once.
    expect(router.root.entries).toHaveLength(1);
  });
});
