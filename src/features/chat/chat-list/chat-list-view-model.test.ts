import { describe, expect, it } from 'vitest';
import { Chat } from '../../../model/chat.ts';
import { ChatListMenuType, ChatType, RedirectType } from '../../../model/enum/enums.ts';
import { Partner } from '../../../model/partner.ts';
import { ChatRouteArgs } from '../../../model/route-args/index.ts';
import { captureLogs } from '../../../test/capture-logs.ts';
import type { RouteInfo } from '../../../ui/router/route-info.ts';
import { RedirectManager } from '../../main-menu/redirect-manager.ts';
import { ChatListViewModel, type ChatListContext } from './chat-list-view-model.ts';

const logs = captureLogs();
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const chat = (id: number, type: ChatType = ChatType.individual) =>
  new Chat({ id, type, partner: new Partner({ id: 100 + id }) });

function setUp(menuType = ChatListMenuType.footprints) {
  const manager = new RedirectManager();
  const pushed: RouteInfo[] = [];
  const context: ChatListContext = {
    mounted: true,
    push: (route) => {
      pushed.push(route);
      return new Promise(() => undefined);
    },
  };
  const viewModel = new ChatListViewModel(menuType, manager);
  const pushedChats = () =>
    pushed.map((route) => `${route.name} ${(route.args as ChatRouteArgs).chat.id}`);
  return { manager, context, viewModel, pushedChats, pushed };
}

describe('ChatListViewModel redirects', () => {
  it('opens a pending chat once, on the individual list, and leaves other requests', async () => {
    const { manager, context, viewModel, pushedChats, pushed } = setUp();
    manager.addPendingRedirect(RedirectType.couponList);
    manager.addPendingRedirect(RedirectType.chat, chat(1));
    viewModel.setUpRedirect(context);
    viewModel.setUpRedirect(context);
    await settle();
    expect(pushedChats()).toEqual(['ChatRoute 1']);
    expect(pushed[0]!.args).toBeInstanceOf(ChatRouteArgs);
    expect(viewModel.state.currentMenuType).toBe(ChatListMenuType.individual);
    expect(manager.pendingRedirects.map((redirect) => redirect.type)).toEqual([
      RedirectType.couponList,
    ]);
  });

  it('opens each published chat once and drops its pending copy', async () => {
    const { manager, context, viewModel, pushedChats } = setUp();
    viewModel.setUpRedirect(context);
    manager.addPendingRedirect(RedirectType.chat, chat(2));
    manager.publishRedirect(RedirectType.chat, chat(2));
    manager.publishRedirect(RedirectType.chat);
    manager.publishRedirect(RedirectType.approachRanking);
    await settle();
    expect(pushedChats()).toEqual(['ChatRoute 2']);
    expect(manager.pendingRedirects).toEqual([]);
    expect(logs.messages()).toEqual([
      '【チャット一覧VM】リダイレクト設定',
      expect.stringMatching(/^【チャット一覧VM】リダイレクト発動: Redirect\(/),
      expect.stringMatching(/^【チャット一覧VM】チャットタップ: /),
    ]);
  });

  it('takes a pending request without a chat and opens nothing', () => {
    const { manager, context, viewModel, pushedChats } = setUp();
    manager.addPendingRedirect(RedirectType.chat);
    viewModel.setUpRedirect(context);
    expect(pushedChats()).toEqual([]);
    expect(manager.pendingRedirects).toEqual([]);
    expect(viewModel.state.currentMenuType).toBe(ChatListMenuType.footprints);
  });
});

describe('ChatListViewModel.openChat', () => {
  it.each([
    ['an individual chat', ChatType.individual, true, ['ChatRoute 4']],
    ['a notice', ChatType.info, true, []],
    ['any chat once the screen is gone', ChatType.individual, false, []],
  ])('opens %s: %s', async (_, type, mounted, expected) => {
    const { context, viewModel, pushedChats } = setUp();
    void viewModel.openChat({ ...context, mounted, push: context.push }, chat(4, type));
    await settle();
    expect(pushedChats()).toEqual(expected);
  });

  it('stops following redirects when disposed', async () => {
    const { manager, context, viewModel, pushedChats } = setUp();
    viewModel.setUpRedirect(context);
    viewModel.dispose();
    manager.publishRedirect(RedirectType.chat, chat(5));
    await settle();
    expect(pushedChats()).toEqual([]);
    expect(logs.messages()).toContain('【チャット一覧VM】dispose');
  });
});
