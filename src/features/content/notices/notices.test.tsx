/*
 * Exercises the notice list and the notice detail, mostly through rendered screens and, for
 * answers that come too late, through bare view models. A container with overridden use cases
 * feeds the screens canned results, a shared helper mounts them inside a router and a dialog
 * layer, and a short wait lets the loads finish before the assertions. Both suites close all
 * dialogs after each test, because the dialog controller is shared and an entry left open would be
 * counted by the next test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Container } from '../../../core/di/container.ts';
import { ContainerScope } from '../../../core/di/react.tsx';
import { deepLinkUseCaseProvider } from '../../../core/services/deep-link-use-case.ts';
import type { DeepLinkUseCase } from '../../../core/services/deep-link-use-case.ts';
import { Chat } from '../../../model/chat.ts';
import { ChatMessage } from '../../../model/chat-message.ts';
import { Campaign } from '../../../model/content-records.ts';
import { ChatMessageType, ChatType, GoldPresentStatus } from '../../../model/enum/enums.ts';
import { InfoDetailRouteArgs } from '../../../model/route-args/record-route-args.ts';
import { ResultSuccess } from '../../../model/result/result.ts';
import type { Result } from '../../../model/result/result.ts';
import { appDialogs } from '../../../ui/dialogs/dialog-controller.ts';
import { DialogLayer } from '../../../ui/dialogs/DialogHost.tsx';
import { AppRouter } from '../../../ui/router/app-router.ts';
import { routeInfo } from '../../../ui/router/route-info.ts';
import { AppRouterScope } from '../../../ui/router/router-context.tsx';
import { failure } from '../../account/account-form/account-test-support.ts';
import { chatMessagesUseCaseProvider } from '../../chat/data/chat-messages-use-case.ts';
import type { ChatMessagesUseCase } from '../../chat/data/chat-messages-use-case.ts';
import { messageChatsUseCaseProvider } from '../../chat/data/message-chats-use-case.ts';
import type { MessageChatsUseCase } from '../../chat/data/message-chats-use-case.ts';
import { campaignBannerUseCaseProvider } from '../campaign-banner/campaign-banner-repository.ts';
import type { CampaignBannerUseCase } from '../campaign-banner/campaign-banner-repository.ts';
import { openOutsideProvider } from '../open-outside.ts';
import InfoDetailScreen from './InfoDetailScreen.tsx';
import InfoListScreen from './InfoListScreen.tsx';
import { InfoDetailViewModel } from './info-detail-view-model.ts';
import { InfoListViewModel } from './info-list-view-model.ts';

/**
 * The text follows from the id: notice(1, true) is an unread info chat reading "お知らせ1", which the
 * row assertions rely on.
 */
const notice = (id: number, isUnread: boolean) =>
  new Chat({ id, type: ChatType.info, message: `お知らせ${id}`, isUnread });

/**
 * Builds a received text message whose text and media are empty unless given. The spread stands
 * last so that the passed fields win over these defaults; placed first, it would be overwritten by
 * the empty strings.
 */
const message = (
  fields: Partial<
    Record<'message' | 'imageUrl' | 'videoUrl' | 'videoThumbnailUrl' | 'voiceUrl', string>
  >,
) =>
  new ChatMessage({
    id: 1,
    messageType: ChatMessageType.text,
    isReceive: true,
    message: '',
    sendDateTime: new Date(2026, 11, 24),
    sendDate: '',
    sendTime: '',
    imageUrl: '',
    videoUrl: '',
    videoThumbnailUrl: '',
    goldPresentStatus: GoldPresentStatus.none,
    goldPresentExpireDatetime: null,
    voiceUrl: '',
    ...fields,
  });

/**
 * Returns a function and not a promise, so the result can be used directly as a fetch method; each
 * call gives a new promise resolved with the same value. The comma in the type parameter keeps a
 * .tsx parser from reading it as a JSX tag.
 */
const ok =
  <T,>(value: T) =>
  () =>
    Promise.resolve<Result<T>>(new ResultSuccess(value));

/**
 * Waits 10 ms of real time inside act, so that the promise chains of the fake fetches resolve and
 * React applies their state updates before the test goes on. An assertion made earlier could still
 * meet the loading spinner.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 10));
  });
}

/**
 * Returns the router so that a test can read which route a tap led to. The dialog layer is mounted
 * around the view because some tests look for a dialog's text and click its buttons.
 */
function renderIn(container: Container, view: React.ReactNode) {
  const router = new AppRouter({ observers: [] });
  render(
    <ContainerScope container={container}>
      <AppRouterScope router={router}>
        <DialogLayer>{view}</DialogLayer>
      </AppRouterScope>
    </ContainerScope>,
  );
  return router;
}

/** A fetch the test settles by hand. */
function pending<T>() {
  // The promise executor runs synchronously, so resolve is assigned before the function returns.
  // The compiler cannot see that, hence the definite assignment mark.
  let resolve!: (result: Result<T>) => void;
  const promise = new Promise<Result<T>>((done) => (resolve = done));
  return { promise, resolve };
}

describe('the notice list', () => {
  afterEach(() => appDialogs.closeAll());

  // The campaign comes as a function so that each test can choose success or failure, while the
  // chats always succeed. The casts let an object with a single method take the place of a whole
  // use case.
  function listContainer(campaign: () => Promise<Result<Campaign>>, chats: Chat[]) {
    return new Container()
      .override(campaignBannerUseCaseProvider, {
        fetchCampaignBanner: campaign,
      } as unknown as CampaignBannerUseCase)
      .override(messageChatsUseCaseProvider, {
        fetchAllMessageChats: ok(chats),
      } as unknown as MessageChatsUseCase);
  }

  it('still lists the notices when the banner fails, and shows one error dialog', async () => {
    // Two chats come back but one row is expected, so this test also covers the filter that keeps
    // only info chats.
    const partnerChat = new Chat({ id: 9, type: ChatType.individual });
    renderIn(
      listContainer(() => Promise.resolve(failure('バナー失敗')), [notice(1, true), partnerChat]),
      <InfoListScreen />,
    );
    await settle();
    expect(screen.getAllByTestId('info-chat-row').map((row) => row.textContent)).toEqual([
      'NEW!お知らせ1',
    ]);
    expect(screen.queryByTestId('campaign-banner')).toBeNull();
    await waitFor(() => expect(appDialogs.entries).toHaveLength(1));
    // A second wait gives a repeated dialog time to appear; checking the count just once could
    // miss one opened by a later render.
    await settle();
    expect(appDialogs.entries).toHaveLength(1);
  });

  it('shows the empty message when there are no notices', async () => {
    // A successful campaign with an empty bannerUrl is how these tests ask for a list without a
    // banner.
    renderIn(listContainer(ok(new Campaign({ bannerUrl: '' })), []), <InfoListScreen />);
    await settle();
    expect(screen.getByTestId('empty-list-message').textContent).toBe(
      '受信したメッセージはありません。\n(No messages received.)',
    );
  });

  it('clears "NEW!" of a tapped notice at once and opens it as it was tapped', async () => {
    const router = renderIn(
      listContainer(ok(new Campaign({ bannerUrl: '' })), [notice(1, true), notice(2, false)]),
      <InfoListScreen />,
    );
    await settle();
    expect(screen.getAllByTestId('info-new-mark')).toHaveLength(1);
    // No wait is needed before the next check: fireEvent runs inside act, and the view model
    // changes its list synchronously, so the row has already rendered again.
    fireEvent.click(screen.getAllByTestId('info-chat-row')[0]!);
    expect(screen.queryByTestId('info-new-mark')).toBeNull();
    expect(router.root.current.name).toBe('InfoDetailRoute');
    // The list holds a changed copy, while the route carries the chat as it was when tapped, so it
    // is unread here although its mark is gone.
    expect((router.root.current.args as InfoDetailRouteArgs).infoChat.isUnread).toBe(true);
  });

  it('drops notices that arrive after the screen has closed', async () => {
    const chats = pending<Chat[]>();
    const viewModel = new InfoListViewModel({
      campaign: { fetchCampaignBanner: ok(new Campaign({ bannerUrl: '' })) },
      chats: { fetchAllMessageChats: () => chats.promise },
    });
    await Promise.resolve();
    // Disposal comes while the load is still running, and the chats are delivered only afterwards.
    viewModel.dispose();
    chats.resolve(new ResultSuccess([notice(1, true)]));
    await viewModel.loaded;
    // Awaiting loaded first shows that the load ran to its end, so the list is empty because the
    // late state was dropped and not because the answer was still on its way.
    expect(viewModel.state.infoChatList).toEqual([]);
  });
});

describe('the notice detail', () => {
  afterEach(() => appDialogs.closeAll());

  // The handled flag is what the fake deep-link handler answers. With the default false a tapped
  // link goes on to the opener, while true would end it at the handler. The two arrays record what
  // each of them received, in call order.
  function renderDetail(answer: () => Promise<Result<ChatMessage[]>>, handled = false) {
    const opened: string[] = [];
    const deepLinks: string[] = [];
    const container = new Container()
      .override(chatMessagesUseCaseProvider, {
        fetchChatMessages: answer,
      } as unknown as ChatMessagesUseCase)
      .override(deepLinkUseCaseProvider, {
        handleDeepLink: (link: string) => {
          deepLinks.push(link);
          return Promise.resolve(handled);
        },
      } as unknown as DeepLinkUseCase)
      .override(openOutsideProvider, (url: string) => void opened.push(url));
    const args = new InfoDetailRouteArgs({ infoChat: notice(1, true) });
    const router = renderIn(
      container,
      <InfoDetailScreen args={args} route={routeInfo('InfoDetailRoute', args)} />,
    );
    return { router, opened, deepLinks };
  }

  it('shows only the thumbnail box below the text of a notice with only a video', async () => {
    // Only the text and the two video fields are set; the picture and voice urls stay empty from
    // the helper, so their views have to be absent.
    renderDetail(
      ok([message({ message: '本文', videoUrl: 'v.webm', videoThumbnailUrl: 't.png' })]),
    );
    await settle();
    expect(screen.getByTestId('linkified-text').textContent).toBe('本文');
    expect(screen.getByTestId('info-video')).toBeInTheDocument();
    expect(screen.queryByTestId('info-picture')).toBeNull();
    expect(screen.queryByTestId('voice-player')).toBeNull();
  });

  it('asks before it plays the video, then opens the player with its url', async () => {
    const { router } = renderDetail(
      ok([message({ videoUrl: 'https://m.example/v.webm', videoThumbnailUrl: 't.png' })]),
    );
    await settle();
    // The first tap only brings up the question. The route changes after the confirming button,
    // and the wait below lets the dialog's answer reach the code that pushes the player.
    fireEvent.click(screen.getByTestId('info-video'));
    expect(screen.getByText('動画を再生しますか？')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'はい' }));
    await settle();
    expect(router.root.current.name).toBe('VideoPlayerRoute');
    expect(router.root.current.args).toMatchObject({ url: 'https://m.example/v.webm' });
  });

  it('opens a www. link as https outside, and hands an app link to deep-link handling', async () => {
    // One message holds both kinds of link, with ordinary text between them, so the text must be
    // split correctly for each link to be found by its exact name.
    const { opened, deepLinks } = renderDetail(
      ok([message({ message: 'www.example.com と app://viewType=3&target_user_id=5' })]),
    );
    await settle();
    fireEvent.click(screen.getByRole('link', { name: 'www.example.com' }));
    fireEvent.click(screen.getByRole('link', { name: 'app://viewType=3&target_user_id=5' }));
    await settle();
    expect(deepLinks).toEqual(['https://www.example.com', 'app://viewType=3&target_user_id=5']);
    expect(opened).toEqual(['https://www.example.com', 'app://viewType=3&target_user_id=5']);
  });

  it('shows a failed notice with the error dialog', async () => {
    renderDetail(() => Promise.resolve(failure('取得失敗')));
    await settle();
    await waitFor(() => expect(appDialogs.entries).toHaveLength(1));
    await settle();
    expect(appDialogs.entries).toHaveLength(1);
  });

  it('drops a message that arrives after the screen has closed', async () => {
    const messages = pending<ChatMessage[]>();
    const viewModel = new InfoDetailViewModel(
      notice(1, false),
      { fetchChatMessages: () => messages.promise },
      { handleDeepLink: () => Promise.resolve(false) },
      () => undefined,
    );
    // The constructor runs the load synchronously up to its first await, so the request is already
    // open at this point and its answer comes after disposal.
    viewModel.dispose();
    messages.resolve(new ResultSuccess([message({ message: '遅れた本文' })]));
    await viewModel.loaded;
    expect(viewModel.state.message).toBe('');
    // The load set didLoad to false before disposal. The final true is assigned after it and
    // dropped like the message, so the flag never turns.
    expect(viewModel.state.didLoad).toBe(false);
  });
});
