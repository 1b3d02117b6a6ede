import type { Unsubscribe } from '../../../core/events/broadcast-stream.ts';
import { logger } from '../../../core/logging/logger.ts';
import { cancelSubscriptions } from '../../../core/state/cancel-subscriptions.ts';
import { StateNotifier } from '../../../core/state/state-notifier.ts';
import type { Chat } from '../../../model/chat.ts';
import type { Redirect } from '../../../model/content-records.ts';
import { ChatListMenuType, ChatType, RedirectType } from '../../../model/enum/enums.ts';
import { ChatListState } from '../../../model/states/chat-states.ts';
import type { RouteInfo } from '../../../ui/router/route-info.ts';
import { chatRoute } from '../../../ui/router/route-constructors.ts';
import type { RedirectManager } from '../../main-menu/redirect-manager.ts';

const TAG = '【チャット一覧VM】';

/** What the chat list needs of its screen: the screen's navigator. */
export interface ChatListContext {
  readonly mounted: boolean;
  push(route: RouteInfo): Promise<unknown>;
}

/** The chat tab's conversations and footprints; chat redirects open the conversation they carry. */
export class ChatListViewModel extends StateNotifier<ChatListState> {
  private readonly subscriptions: Unsubscribe[] = [];
  private redirectsSetUp = false;

  constructor(
    readonly menuType: ChatListMenuType,
    private readonly redirectManager: RedirectManager,
  ) {
    super(new ChatListState());
    this.state = this.state.copyWith({ currentMenuType: menuType });
  }

  selectMenu(type: ChatListMenuType): void {
    this.state = this.state.copyWith({ currentMenuType: type });
  }

  /** Opens a conversation; only conversations with a member open. */
  async openChat(context: ChatListContext, chat: Chat): Promise<void> {
    logger.info(`${TAG}チャットタップ: ${chat.toString()}`);
    if (chat.type !== ChatType.individual || !context.mounted) return;
    await context.push(chatRoute({ chat }));
  }

  /** Serves a chat request left pending for this list, then those published from now on. */
  setUpRedirect(context: ChatListContext): void {
    if (this.redirectsSetUp) return;
    this.redirectsSetUp = true;
    logger.info(`${TAG}リダイレクト設定`);
    const pending = this.redirectManager.takeRedirectFor(RedirectType.chat);
    if (pending?.chat) this.serve(context, pending, pending.chat);
    this.subscriptions.push(
      this.redirectManager.redirectStream.listen((redirect) => {
        if (redirect.type !== RedirectType.chat || !redirect.chat) return;
        // The main menu also left the request pending for a list not built yet; this one serves it.
        this.redirectManager.takeRedirectFor(RedirectType.chat);
        this.serve(context, redirect, redirect.chat);
      }),
    );
  }

  private serve(context: ChatListContext, redirect: Redirect, chat: Chat): void {
    logger.info(`${TAG}リダイレクト発動: ${redirect.toString()}`);
    this.selectMenu(ChatListMenuType.individual);
    void this.openChat(context, chat);
  }

  protected override onDispose(): void {
    logger.info(`${TAG}dispose`);
    cancelSubscriptions(this.subscriptions);
  }
}
