/*
 * Fetches the message behind one notice, exposes it as state for a detail view, and decides where
 * links tapped in it go. Construction starts the fetch, and the state then moves from didLoad
 * false, through the first message's fields or an exception, to didLoad true.
 */
import { logger } from '../../../core/logging/logger.ts';
import { StateNotifier } from '../../../core/state/state-notifier.ts';
import type { DeepLinkHandler } from '../../../core/services/url-check.ts';
import type { Chat } from '../../../model/chat.ts';
import { InfoDetailState } from '../../../model/states/main-menu-states.ts';
import { formatUntyped } from '../../../model/value/text-form.ts';
import type { ChatMessagesUseCase } from '../../chat/data/chat-messages-use-case.ts';
import { describeUrlForLog } from '../../../core/utility/web-url.ts';

/** One notice: the first message of its chat, with its media. */
export class InfoDetailViewModel extends StateNotifier<InfoDetailState> {
  /**
   * Settles when the load started by the constructor ends, so a caller can wait for it. A failure
   * result becomes state and does not reject it.
   */
  readonly loaded: Promise<void>;

  constructor(
    private readonly chat: Chat,
    private readonly messages: Pick<ChatMessagesUseCase, 'fetchChatMessages'>,
    private readonly deepLinks: DeepLinkHandler,
    private readonly launch: (url: string) => void,
  ) {
    super(new InfoDetailState());
    this.loaded = this.load();
  }

  private async load(): Promise<void> {
    this.state = this.state.copyWith({ didLoad: false });
    logger.info('【お知らせ詳細VM】メッセージ取得');
    const result = await this.messages.fetchChatMessages(this.chat, 0);
    result.when({
      success: (messages) => {
        logger.info(`【お知らせ詳細VM】メッセージ取得成功: ${formatUntyped(messages)}`);
        const first = messages[0];
        // With an empty list the default fields stay. The return leaves only this callback, so
        // didLoad still becomes true below.
        if (!first) return;
        this.state = this.state.copyWith({
          message: first.message,
          imageUrl: first.imageUrl,
          videoUrl: first.videoUrl,
          videoThumbnailUrl: first.videoThumbnailUrl,
          voiceUrl: first.voiceUrl,
        });
      },
      failure: (error) => {
        logger.warning(`【お知らせ詳細VM】メッセージ取得失敗: ${error.toString()}`);
        this.state = this.state.copyWith({ exception: error });
      },
    });
    this.state = this.state.copyWith({ didLoad: true });
  }

  /** The app's own links are served by the main menu; any other link opens in the browser. */
  async onInfoLinkTap(uri: string): Promise<void> {
    logger.info(`【お知らせ詳細VM】リンクタップ: ${describeUrlForLog(uri)}`);
    // The answer decides what follows: true ends the tap here, false passes the same string on to
    // launch.
    if (await this.deepLinks.handleDeepLink(uri)) return;
    this.launch(uri);
  }
}
