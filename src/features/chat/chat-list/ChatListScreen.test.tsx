import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Container } from '../../../core/di/container.ts';
import { ContainerScope } from '../../../core/di/react.tsx';
import { loginUserUseCaseProvider } from '../../../core/user/login-user-use-case.ts';
import { ok } from '../../account/account-form/account-test-support.ts';
import { testLoginUser } from '../../../test/login-user.ts';
import { stubLayout } from '../../../test/stub-layout.ts';
import { appDialogs } from '../../../ui/dialogs/dialog-controller.ts';
import { AppRouter } from '../../../ui/router/app-router.ts';
import { namedRoute } from '../../../ui/router/route-constructors.ts';
import { AppRouterScope } from '../../../ui/router/router-context.tsx';
import { CAROUSEL_INTERVAL_MS } from '../../../ui/views/AutoCarousel.tsx';
import { campaignBannerUseCaseProvider } from '../../content/campaign-banner/campaign-banner-repository.ts';
import { redirectManagerProvider } from '../../main-menu/redirect-manager.ts';
import { messageChatsUseCaseProvider } from '../data/message-chats-use-case.ts';
import { reportOrBlockUseCaseProvider } from '../report-or-block/report-or-block-use-case.ts';
import { ChatListWorld, footprint, individualChat, matching } from './chat-list-test-support.ts';
import ChatListScreen, { LIST_BOTTOM_SPACE, LIST_TOP_SPACE } from './ChatListScreen.tsx';
import { footprintsUseCaseProvider } from './footprints-use-case.ts';
import { matchingUseCaseProvider } from './matching-use-case.ts';

vi.mock('lottie-web/build/player/lottie_light', async () => ({
  default: (await import('../../../test/fake-lottie.ts')).fakeLottie,
}));

/** The screen over the world's fakes, as the chat tab shows it or pushed over another screen. */
async function renderScreen(world: ChatListWorld, { pushed = false } = {}) {
  const use = world.collaborators();
  const container = new Container()
    .override(loginUserUseCaseProvider, use.loginUser as never)
    .override(campaignBannerUseCaseProvider, use.campaign as never)
    .override(matchingUseCaseProvider, use.matchings as never)
    .override(messageChatsUseCaseProvider, use.chats as never)
    .override(footprintsUseCaseProvider, use.footprints as never)
    .override(reportOrBlockUseCaseProvider, use.reportOrBlock as never)
    .override(redirectManagerProvider, world.redirectManager);
  const router = new AppRouter({ observers: [] });
  if (pushed) void router.root.push(namedRoute('WelcomeRoute'));
  render(
    <ContainerScope container={container}>
      <AppRouterScope router={router}>
        <ChatListScreen />
      </AppRouterScope>
    </ContainerScope>,
  );
  await flush();
  return router;
}

async function flush() {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

const answer =
  <T,>(value: T) =>
  () =>
    Promise.resolve(ok(value));

describe('ChatListScreen', () => {
  let restoreLayout: () => void = () => undefined;
  beforeAll(() => {
    restoreLayout = stubLayout(300);
  });
  afterAll(() => restoreLayout());
  afterEach(() => {
    vi.useRealTimers();
    appDialogs.closeAll();
  });

  it.each([
    ['one matching stands still', 1, ['0', '0', '0']],
    ['two matchings turn every 4 s and wrap', 2, ['0', '1', '0']],
  ])('%s', async (_, count, shown) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] });
    const world = new ChatListWorld();
    world.answers.matchings = answer(Array.from({ length: count }, (_, i) => matching(201 + i)));
    await renderScreen(world);
    const carousel = screen.getByTestId('matchings-carousel');
    const seen = [carousel.dataset.selected];
    for (let turn = 0; turn < 2; turn += 1) {
      await act(async () => {
        await vi.advanceTimersByTimeAsync(CAROUSEL_INTERVAL_MS);
      });
      seen.push(carousel.dataset.selected);
    }
    expect(seen).toEqual(shown);
    expect(within(screen.getByTestId('matchings-strip')).getByText('マッチング中')).toBeVisible();
  });

  it.each([
    [true, LIST_BOTTOM_SPACE.withMatching],
    [false, LIST_BOTTOM_SPACE.withoutMatching],
  ])('with canMatching %s ends the list %i above the bottom', async (canMatching, bottom) => {
    const world = new ChatListWorld();
    world.answers.user = answer(testLoginUser({ canMatching }));
    world.answers.chats = answer([individualChat(1, 201)]);
    await renderScreen(world);
    expect(screen.queryByTestId('matching-button') !== null).toBe(canMatching);
    expect(screen.getByTestId('chat-list-messages')).toHaveStyle({
      paddingTop: `${LIST_TOP_SPACE}px`,
      paddingBottom: `${bottom}px`,
    });
  });

  it('shows the matchings strip over the empty text when there are no conversations', async () => {
    const world = new ChatListWorld();
    world.answers.matchings = answer([matching(201)]);
    await renderScreen(world);
    const messages = screen.getByTestId('chat-list-messages');
    expect(within(messages).getByTestId('matchings-strip')).toBeInTheDocument();
    expect(within(messages).getByTestId('empty-list-message').textContent).toBe(
      '受信したメッセージはありません。\n(No messages received.)',
    );
  });

  it('switches lists by the menu buttons, marking the current one', async () => {
    const world = new ChatListWorld();
    world.answers.chats = answer([individualChat(1, 201)]);
    await renderScreen(world);
    const types = () =>
      ['individual', 'footprints'].map(
        (name) => screen.getByTestId(`chat-list-menu-${name}`).dataset.buttonType,
      );
    expect(types()).toEqual(['tertiary', 'secondary']);
    expect(screen.getAllByTestId('chat-row')).toHaveLength(1);
    fireEvent.click(screen.getByText('あしあと'));
    expect(types()).toEqual(['secondary', 'tertiary']);
    expect(screen.getByTestId('empty-list-message').textContent).toBe(
      "あしあとしたお相手がいません。\n(I don't have a partner who has a footprint.)",
    );
    fireEvent.click(screen.getByText('メッセージ一覧'));
    expect(screen.getAllByTestId('chat-row')).toHaveLength(1);
  });

  it('opens a conversation, and a footprint’s profile, from their rows', async () => {
    const world = new ChatListWorld();
    world.answers.chats = answer([individualChat(1, 201)]);
    world.answers.footprints = answer([footprint(301)]);
    const router = await renderScreen(world);
    fireEvent.click(screen.getByTestId('chat-row'));
    expect(router.root.current.name).toBe('ChatRoute');
    act(() => void router.root.pop());
    fireEvent.click(screen.getByText('あしあと'));
    fireEvent.click(screen.getByTestId('footprint-row'));
    expect(router.root.current.name).toBe('PartnerProfileRoute');
  });

  it.each([
    ['as the chat tab: no app bar', false, null],
    ['pushed over another screen: the back button', true, '戻る'],
  ])('%s', async (_, pushed, back) => {
    await renderScreen(new ChatListWorld(), { pushed });
    const bar = screen.queryByRole('banner');
    expect(bar?.textContent ?? null).toBe(back);
  });

  it('shows the banner under the list and the spinner while refreshing', async () => {
    const world = new ChatListWorld();
    await renderScreen(world);
    expect(screen.getByTestId('campaign-banner')).toBeInTheDocument();
    world.answers.chats = () => new Promise(() => undefined);
    fireEvent.touchStart(screen.getByTestId('chat-list-messages'), {
      touches: [{ clientX: 0, clientY: 0 }],
    });
    fireEvent.touchMove(screen.getByTestId('chat-list-messages'), {
      touches: [{ clientX: 0, clientY: 400 }],
    });
    fireEvent.touchEnd(screen.getByTestId('chat-list-messages'), { touches: [] });
    await flush();
    expect(screen.getByRole('progressbar', { name: '読み込み中' })).toBeInTheDocument();
    expect(screen.queryByTestId('chat-list-messages')).toBeNull();
  });
});
