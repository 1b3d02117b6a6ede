import type { Unsubscribe } from '../../../core/events/broadcast-stream.ts';
import { logger } from '../../../core/logging/logger.ts';
import { AppMessageError } from '../../../core/result/app-message-error.ts';
import { classifyAppError } from '../../../core/result/classify-app-error.ts';
import type { PartnerDataUseCase } from '../../../core/partner/partner-data-use-case.ts';
import { cancelSubscriptions } from '../../../core/state/cancel-subscriptions.ts';
import { StateNotifier } from '../../../core/state/state-notifier.ts';
import type { LoginUserUseCase } from '../../../core/user/login-user-use-case.ts';
import { stripCountryName } from '../../../core/utility/app-utility.ts';
import type { Chat } from '../../../model/chat.ts';
import type { ChatMessage } from '../../../model/chat-message.ts';
import { ActionType, ChatMessageType, GoldPresentStatus } from '../../../model/enum/enums.ts';
import type { Partner } from '../../../model/partner.ts';
import { ChatState } from '../../../model/states/chat-states.ts';
import type { RouteInfo } from '../../../ui/router/route-info.ts';
import {
  chatLocationConfirmationRoute,
  imageZoomRoute,
  videoPlayerRoute,
} from '../../../ui/router/route-constructors.ts';
import { underOverlay } from '../../account/account-form/loading-overlay-port.ts';
import type { LoadingOverlayPort } from '../../account/account-form/loading-overlay-port.ts';
import type { ActionPointUseCase } from '../../purchase/action-point/action-point-use-case.ts';
import type { ChatMessagesUseCase } from '../data/chat-messages-use-case.ts';
import { EMPTY_MESSAGE_ERROR } from '../chat-send/chat-send-area-view-model.ts';
import type { ChatSendUseCase } from '../data/chat-send-use-case.ts';
import type { ExternalPickerNotifier } from '../external-picker-notifier.ts';
import type { GoldPresentReceptionUseCase } from '../gold-present/gold-present-reception-use-case.ts';
import { ChatScrollController } from './chat-scroll-controller.ts';

const TAG = '【チャットVM】';

/** The view that was tapped: its navigator, and whether it is still shown. */
export interface ChatViewContext {
  readonly mounted: boolean;
  push(route: RouteInfo): Promise<unknown>;
}

/** The dialogs the room opens (tests hand in a script). */
export interface ChatRoomDialogs {
  /** Answers true when the member chose the OK button. */
  confirm(options: { title: string; message: string; okLabel: string }): Promise<boolean>;
  /** Runs `onAccept` after the dialog has closed with "受け取る". */
  showGoldPresentReception(message: ChatMessage, onAccept: () => void): Promise<void>;
  showGoldPresentReceived(receivedGold: number): Promise<void>;
  /** The template picker; `onSelect` gets the chosen text after the picker has closed. */
  showTemplatePicker(onSelect: (text: string) => void): Promise<void>;
}

export interface ChatViewModelDependencies {
  readonly messages: Pick<ChatMessagesUseCase, 'fetchChatMessages'>;
  readonly send: Pick<ChatSendUseCase, 'messageSentStream' | 'sendChatMessage'>;
  readonly loginUser: Pick<LoginUserUseCase, 'lastLoginUser'>;
  readonly partnerData: Pick<PartnerDataUseCase, 'fetchPartnerData'>;
  readonly actionPoints: Pick<ActionPointUseCase, 'payActionPoints'>;
  readonly goldPresent: Pick<GoldPresentReceptionUseCase, 'receiveGoldPresent'>;
  readonly picker: Pick<ExternalPickerNotifier, 'pickerOpeningStream'>;
  readonly overlay: LoadingOverlayPort;
  readonly dialogs: ChatRoomDialogs;
}

/** A received medium opens only after the member agreed to pay for it. */
interface PaidOpening {
  readonly title: string;
  readonly question: string;
  readonly okLabel: string;
  readonly actionType: ActionType;
  readonly route: (message: ChatMessage) => RouteInfo;
}

const FILTER_RELEASE = 'フィルター解除';

const IMAGE_OPENING: PaidOpening = {
  title: FILTER_RELEASE,
  question: 'フィルターを解除して画像を表示しますか？',
  okLabel: '解除する',
  actionType: ActionType.showChatMessageImage,
  route: (message) => imageZoomRoute({ url: message.imageUrl }),
};

const VIDEO_OPENING: PaidOpening = {
  title: FILTER_RELEASE,
  question: 'フィルターを解除して動画を再生しますか？',
  okLabel: '解除する',
  actionType: ActionType.playChatMessageVideo,
  route: (message) => videoPlayerRoute({ url: message.videoUrl }),
};

const LOCATION_OPENING: PaidOpening = {
  title: 'マップ表示',
  question: 'マップを表示しますか？',
  okLabel: '表示する',
  actionType: ActionType.showChatMessageLocation,
  route: (message) =>
    chatLocationConfirmationRoute({ latitude: message.latitude, longitude: message.longitude }),
};

const listText = (messages: readonly ChatMessage[]) => `[${messages.map(String).join(', ')}]`;

/**
 * Older messages (as the server lists them, newest first) in front of the shown ones. A message
 * already shown keeps its shown copy: pages can overlap when new messages moved the offsets, and
 * the shown copy may carry a present accepted in this room.
 */
function prependOlder(olderNewestFirst: readonly ChatMessage[], shown: readonly ChatMessage[]) {
  const shownIds = new Set(shown.map((message) => message.id));
  const older = [...olderNewestFirst].reverse().filter((message) => !shownIds.has(message.id));
  return [...older, ...shown];
}

/**
 * One chat room: the member, the partner and the messages, oldest first. The newest page is loaded
 * on opening, again after each message sent to this partner and on every return to the app (not
 * the return from a camera or gallery picker); older pages load one at a time on demand.
 */
export class ChatViewModel extends StateNotifier<ChatState> {
  readonly scrollController = new ChatScrollController();
  /** The last older page asked for; 0 while only the newest page is shown. */
  private page = 0;
  private hasMore = true;
  private loadingMore = false;
  private skipNextResume = false;
  /**
   * Counts the newest pages applied: an older page asked for before the last one was applied
   * belongs to a list that is gone, and is dropped.
   */
  private generation = 0;
  /** Presents whose acceptance is under way: a second tap must not send a second request. */
  private readonly accepting = new Set<number>();
  private readonly subscriptions: Unsubscribe[] = [];
  /** Settles when the opening load has ended, whatever its outcome. */
  readonly started: Promise<void>;

  constructor(
    readonly chat: Chat,
    private readonly deps: ChatViewModelDependencies,
  ) {
    super(new ChatState());
    this.subscriptions.push(
      deps.send.messageSentStream.listen((partner) => void this.reloadOnMessageSent(partner)),
      deps.picker.pickerOpeningStream.listen((opening) => {
        if (opening) this.skipNextResume = true;
      }),
    );
    this.started = this.startChat();
  }

  private async startChat(): Promise<void> {
    this.state = this.state.copyWith({ didLoad: false });
    if (this.loadChatUser() && (await this.loadChatPartner())) await this.loadChatMessages();
    this.state = this.state.copyWith({ didLoad: true });
  }

  private loadChatUser(): boolean {
    logger.info(`${TAG}最後のユーザデータ取得`);
    const user = this.deps.loginUser.lastLoginUser();
    logger.info(`${TAG}最後のユーザデータ取得成功: ${String(user)}`);
    this.state = this.state.copyWith({ user, userProfileNickname: user?.nickname ?? '' });
    return true;
  }

  private async loadChatPartner(): Promise<boolean> {
    logger.info(`${TAG}相手のデータ取得`);
    const result = await this.deps.partnerData.fetchPartnerData(this.chat.partner?.id ?? 0);
    return result.when({
      success: (partner) => {
        logger.info(`${TAG}相手のデータ取得成功: ${partner.toString()}`);
        this.state = this.state.copyWith({
          partner,
          partnerProfileNickname: partner.nickname,
          partnerProfileAddress: stripCountryName(partner.address),
        });
        return true;
      },
      failure: (error) => {
        logger.warning(`${TAG}相手のデータ取得失敗: ${error.toString()}`);
        this.state = this.state.copyWith({ exception: error });
        return false;
      },
    });
  }

  /** The newest page, replacing whatever is shown; true when it arrived. */
  async loadChatMessages(): Promise<boolean> {
    logger.info(`${TAG}メッセージ一覧取得`);
    const result = await this.deps.messages.fetchChatMessages(this.chat, 0);
    return result.when({
      success: (newest) => {
        logger.info(`${TAG}メッセージ一覧取得成功: ${listText(newest)}`);
        this.scrollController.jumpToNewest();
        if (!this.mounted) return false;
        this.page = 0;
        this.generation += 1;
        this.hasMore = newest.length > 0;
        this.state = this.state.copyWith({ messageList: [...newest].reverse() });
        return true;
      },
      failure: (error) => {
        logger.warning(`${TAG}メッセージ一覧取得失敗: ${error.toString()}`);
        this.state = this.state.copyWith({ exception: error });
        return false;
      },
    });
  }

  /** The list reached its oldest message: the next older page, one request at a time. */
  async loadMoreChatMessages(): Promise<void> {
    if (!this.hasMore || this.loadingMore) return;
    logger.info(`${TAG}メッセージ一覧もっと見る`);
    this.loadingMore = true;
    this.state = this.state.copyWith({ isLoadingMore: true });
    const generation = this.generation;
    const requested = this.page + 1;
    this.page = requested;
    const result = await this.deps.messages.fetchChatMessages(this.chat, requested);
    this.loadingMore = false;
    const stale = generation !== this.generation;
    result.when({
      success: (older) => {
        logger.info(`${TAG}メッセージ一覧もっと見る成功: ${listText(older)}`);
        if (stale) {
          this.state = this.state.copyWith({ isLoadingMore: false });
          return;
        }
        this.hasMore = older.length > 0;
        this.state = this.state.copyWith({
          isLoadingMore: false,
          messageList: prependOlder(older, this.state.messageList),
        });
      },
      failure: (error) => {
        logger.warning(`${TAG}メッセージ一覧もっと見る失敗: ${error.toString()}`);
        // The page was not seen: the next call asks for it again.
        if (!stale) this.page = requested - 1;
        this.state = this.state.copyWith({ isLoadingMore: false, exception: error });
      },
    });
  }

  async tapChatMessage(context: ChatViewContext, message: ChatMessage): Promise<void> {
    logger.info(`${TAG}「メッセージ」タップ: ${message.toString()}`);
    switch (message.messageType) {
      case ChatMessageType.image:
        return this.openMedium(context, message, IMAGE_OPENING);
      case ChatMessageType.video:
        return this.openMedium(context, message, VIDEO_OPENING);
      case ChatMessageType.location:
        return this.openMedium(context, message, LOCATION_OPENING);
      case ChatMessageType.goldPresent:
        return this.openGoldPresentMessage(context, message);
      default:
        // A voice message plays from its own player in the bubble.
        return;
    }
  }

  /** The member's own media open at once; the partner's after the member agreed and paid. */
  private async openMedium(
    context: ChatViewContext,
    message: ChatMessage,
    opening: PaidOpening,
  ): Promise<void> {
    if (message.isReceive) {
      const partnerId = this.chat.partner?.id;
      if (partnerId === undefined) return;
      const agreed = await this.deps.dialogs.confirm({
        title: opening.title,
        message: opening.question,
        okLabel: opening.okLabel,
      });
      if (!agreed) return;
      const paid = await this.deps.actionPoints.payActionPoints(opening.actionType, partnerId);
      const failure = paid.when({ success: () => null, failure: (error) => error });
      if (failure !== null) {
        this.state = this.state.copyWith({ exception: failure });
        return;
      }
    }
    if (!context.mounted) return;
    void context.push(opening.route(message));
  }

  /** Only a present of the partner's that is still to be received opens its dialog. */
  async openGoldPresentMessage(context: ChatViewContext, message: ChatMessage): Promise<void> {
    if (!message.isReceive || message.goldPresentStatus !== GoldPresentStatus.notReceived) return;
    if (this.accepting.has(message.id)) return;
    await this.deps.dialogs.showGoldPresentReception(
      message,
      () => void this.acceptGoldPresent(context, message),
    );
  }

  /** Receives the present and marks it received in the shown list; the room is not reloaded. */
  async acceptGoldPresent(context: ChatViewContext, message: ChatMessage): Promise<void> {
    if (this.accepting.has(message.id)) return;
    logger.info(`${TAG}チケット受け取り: ${String(message.id)}`);
    this.accepting.add(message.id);
    let result;
    try {
      result = await this.deps.goldPresent.receiveGoldPresent(message.id);
    } finally {
      this.accepting.delete(message.id);
    }
    result.when({
      success: ({ receivedGold }) => {
        this.state = this.state.copyWith({
          messageList: this.state.messageList.map((shown) =>
            shown.id === message.id
              ? shown.copyWith({ goldPresentStatus: GoldPresentStatus.received })
              : shown,
          ),
        });
        if (context.mounted) void this.deps.dialogs.showGoldPresentReceived(receivedGold);
      },
      failure: (error) => {
        logger.warning(`${TAG}チケット受け取り失敗: ${error.toString()}`);
        this.state = this.state.copyWith({ exception: error });
      },
    });
  }

  tapTemplateButton(): void {
    logger.info(`${TAG}定型文タップ`);
    void this.deps.dialogs.showTemplatePicker((text) => void this.sendTemplateMessage(text));
  }

  /**
   * Sends a chosen template at once. A template can be saved empty, and the server must not get
   * an empty message: that is refused here as the send area refuses an empty field.
   */
  async sendTemplateMessage(text: string): Promise<void> {
    logger.info(`${TAG}定型文送信`);
    const partnerId = this.chat.partner?.id;
    if (partnerId === undefined) return;
    if (text === '') {
      this.state = this.state.copyWith({
        exception: classifyAppError(new AppMessageError(EMPTY_MESSAGE_ERROR)),
      });
      return;
    }
    const result = await underOverlay(this.deps.overlay, () =>
      this.deps.send.sendChatMessage(partnerId, this.chat.type, text),
    );
    result.when({
      success: () => {
        this.state = this.state.copyWith({ didSend: true });
      },
      failure: (error) => {
        logger.warning(`${TAG}定型文送信失敗: ${error.toString()}`);
        this.state = this.state.copyWith({ exception: error });
      },
    });
  }

  private async reloadOnMessageSent(partner: Partner): Promise<void> {
    if (this.chat.partner === null || this.chat.partner.id !== partner.id) return;
    await underOverlay(this.deps.overlay, () => this.loadChatMessages());
  }

  /** The app came back to the foreground; the return from an outside picker does not count. */
  async resumeChat(): Promise<void> {
    logger.info(`${TAG}フォアグラウンド復帰時`);
    if (this.skipNextResume) {
      logger.info(`${TAG}フォアグラウンド復帰時 - 非アクティブから除外中`);
      this.skipNextResume = false;
      return;
    }
    await underOverlay(this.deps.overlay, () => this.loadChatMessages());
  }

  protected override onDispose(): void {
    logger.info(`${TAG}dispose`);
    cancelSubscriptions(this.subscriptions);
    this.scrollController.dispose();
  }
}
