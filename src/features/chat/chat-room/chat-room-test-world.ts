/*
 * Builds the collaborators of a chat room for the view model's tests, without a screen or a
 * server. Message pages stay open until the test answers them, dialogs answer from fields set
 * beforehand, and the point and present use cases are the real ones over scripted replies.
 * Fetches, sends and overlay changes go to one shared `log`, so a test can check their order
 * across collaborators. Replies and stream events need a turn of the event loop to arrive, which
 * `settle` gives them.
 */
import { BroadcastStream } from '../../../core/events/broadcast-stream.ts';
import { Chat } from '../../../model/chat.ts';
import type { ChatMessage } from '../../../model/chat-message.ts';
import { AppErrorType, ChatType } from '../../../model/enum/enums.ts';
import { Partner } from '../../../model/partner.ts';
import { AppError } from '../../../model/result/app-error.ts';
import { ResultFailure, ResultSuccess } from '../../../model/result/result.ts';
import type { Result } from '../../../model/result/result.ts';
import type { RouteInfo } from '../../../ui/router/route-info.ts';
import { testLoginUser } from '../../../test/login-user.ts';
import { ActionPointRepository } from '../../purchase/action-point/action-point-repository.ts';
import { ActionPointUseCase } from '../../purchase/action-point/action-point-use-case.ts';
import { scriptedApi, signedIn } from '../../purchase/purchase-test-support.ts';
import { GoldPresentReceptionUseCase } from '../gold-present/gold-present-reception-use-case.ts';
import { GoldPresentRepository } from '../gold-present/gold-present-repository.ts';
import type {
  ChatRoomDialogs,
  ChatViewContext,
  ChatViewModelDependencies,
} from './chat-view-model.ts';

/**
 * Shared by the chat and the default partner answer. The room reacts to sends that carry this id,
 * so a test for another partner uses `PARTNER_ID + 1`.
 */
export const PARTNER_ID = 2001;
/**
 * The partner here has an id and no nickname or address, so a nickname found in the state must
 * come from the partner fetch.
 */
export const partnerChat = (partnerId = PARTNER_ID) =>
  new Chat({ id: 8001, type: ChatType.individual, partner: new Partner({ id: partnerId }) });

export const refusal = (message = '取得できませんでした。') =>
  new AppError({ error: message, type: AppErrorType.apiFailed, message });

/** One request for a page that the test answers when it wants. */
interface PageRequest {
  page: number;
  /**
   * Settles the promise that the view model is waiting on.
   */
  answer(result: Result<ChatMessage[]>): void;
}

/** The pages of a chat, answered by the test; every request is kept in `log` too. */
export class HeldMessages {
  /**
   * Requests still open: `answer` takes an entry out and notes its page in `answered`.
   */
  readonly requests: PageRequest[] = [];
  constructor(private readonly log: string[]) {}

  /**
   * The promise's executor runs at once, so the request is already listed when this call returns.
   */
  fetchChatMessages(_chat: Chat, page: number): Promise<Result<ChatMessage[]>> {
    this.log.push(`fetch ${String(page)}`);
    return new Promise((resolve) => this.requests.push({ page, answer: resolve }));
  }

  get pages(): number[] {
    return this.requests.map((request) => request.page);
  }

  /** Answers the oldest open request for the page with messages (newest first) or a failure. */
  async answer(page: number, answer: readonly ChatMessage[] | AppError): Promise<void> {
    // Stream events reach the room after the current task.
    await settle();
    // Searches by page and not by age, so a test can answer page 0 while an earlier request for
    // page 1 stays open. Of two requests for one page, the first made is found.
    const index = this.requests.findIndex((request) => request.page === page);
    // Fails here with the page's number; otherwise a request that was never made would show up
    // later as an odd state or a test that hangs.
    if (index < 0) throw new Error(`no open request for page ${String(page)}`);
    const [request] = this.requests.splice(index, 1);
    this.answered.push(page);
    request!.answer(
      answer instanceof AppError
        ? new ResultFailure(answer)
        : new ResultSuccess<ChatMessage[]>([...answer]),
    );
    // Gives the view model time to work off the reply, so the caller can check the state right
    // after awaiting `answer`.
    await settle();
  }

  /**
   * Pages in the order they were answered. Together with an empty `requests` it proves that a
   * second load asked for nothing.
   */
  readonly answered: number[] = [];
}

/**
 * A timer fires after the promise callbacks already queued, and those they queue in turn, have
 * run.
 */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The dialogs as a script: the confirmation's answer, and whether "受け取る" is chosen. */
export class ScriptedDialogs implements ChatRoomDialogs {
  confirmAnswer = true;
  acceptPresent = true;
  /** The template the member picks; null closes the picker with "キャンセル". */
  templateChoice: string | null = null;
  /**
   * Records each dialog when it is asked for, whatever the scripted answer is.
   */
  readonly shown: string[] = [];

  confirm(options: { title: string; message: string; okLabel: string }): Promise<boolean> {
    this.shown.push(`confirm ${options.title} / ${options.message} / ${options.okLabel}`);
    return Promise.resolve(this.confirmAnswer);
  }

  showGoldPresentReception(message: ChatMessage, onAccept: () => void): Promise<void> {
    this.shown.push(`reception ${String(message.id)}`);
    // Accepts before the returned promise settles, as a tap does while the dialog is still open.
    if (this.acceptPresent) onAccept();
    return Promise.resolve();
  }

  showGoldPresentReceived(receivedGold: number): Promise<void> {
    this.shown.push(`received ${String(receivedGold)}`);
    return Promise.resolve();
  }

  showTemplatePicker(onSelect: (text: string) => void): Promise<void> {
    this.shown.push('template picker');
    if (this.templateChoice !== null) onSelect(this.templateChoice);
    return Promise.resolve();
  }
}

/**
 * A room's collaborators: held pages, a partner answer, and the real payment and present use
 * cases over a scripted API server.
 */
export function chatRoomWorld(
  answers: Record<string, string> = {},
  partner: Result<Partner> = new ResultSuccess(
    new Partner({ id: PARTNER_ID, nickname: 'さくら', address: '日本 東京都' }),
  ),
) {
  const log: string[] = [];
  const messages = new HeldMessages(log);
  // Replies are tab-separated text; the 15 here is the amount that the received dialog later
  // shows. `answers` is spread last, so a test's reply replaces the default for the same path.
  const { api, requests } = scriptedApi({
    '/points/getActionPoint': 'OK\t3',
    '/points/usePoint': 'OK',
    '/messages/readCoinMessage': 'OK\t15',
    ...answers,
  });
  const sent = new BroadcastStream<Partner>();
  const pickerOpening = new BroadcastStream<boolean>();
  const dialogs = new ScriptedDialogs();
  /** What a message send answers; a success is published on `sent` as the real use case does. */
  const sending: { answer: Result<boolean> } = { answer: new ResultSuccess(true) };
  const pushed: RouteInfo[] = [];
  const context: ChatViewContext = {
    mounted: true,
    push: (route) => {
      pushed.push(route);
      // Never settles, like a route that stays open. Tests await `tapChatMessage`, so a tap that
      // waited for this promise would hang them.
      return new Promise(() => undefined);
    },
  };
  const dependencies: ChatViewModelDependencies = {
    messages,
    send: {
      messageSentStream: sent,
      sendChatMessage: (partnerId, chatType, message) => {
        log.push(`send ${String(partnerId)} ${String(chatType)} ${String(message)}`);
        // Published before the send's own result is returned, so the room can start its reload
        // while the send is still finishing. A refused send publishes nothing.
        if (sending.answer instanceof ResultSuccess) sent.add(new Partner({ id: partnerId }));
        return Promise.resolve(sending.answer);
      },
    },
    loginUser: { lastLoginUser: () => testLoginUser() },
    partnerData: { fetchPartnerData: () => Promise.resolve(partner) },
    actionPoints: new ActionPointUseCase(signedIn, new ActionPointRepository(api)),
    goldPresent: new GoldPresentReceptionUseCase(signedIn, new GoldPresentRepository(api)),
    picker: { pickerOpeningStream: pickerOpening },
    overlay: { show: () => log.push('overlay on'), hide: () => log.push('overlay off') },
    dialogs,
  };
  // A function, because requests keep coming in while the test runs.
  const paths = () => requests().map((request) => request.path);
  // Tests spread this into their own room object. The entries are the same objects that
  // `dependencies` uses, so setting `sending.answer` or `dialogs.templateChoice` later still
  // reaches the view model; that is why the send's answer is wrapped in an object.
  return {
    log,
    messages,
    requests,
    paths,
    sent,
    sending,
    pickerOpening,
    dialogs,
    pushed,
    context,
    dependencies,
  };
}
