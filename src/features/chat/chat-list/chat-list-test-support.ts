import { BroadcastStream } from '../../../core/events/broadcast-stream.ts';
import { Chat } from '../../../model/chat.ts';
import { Campaign } from '../../../model/content-records.ts';
import { ChatListMenuType, ChatType } from '../../../model/enum/enums.ts';
import { Partner } from '../../../model/partner.ts';
import { Footprints, Matching } from '../../../model/partner-records.ts';
import type { Result } from '../../../model/result/result.ts';
import type { User } from '../../../model/user.ts';
import { testLoginUser } from '../../../test/login-user.ts';
import type { RouteInfo } from '../../../ui/router/route-info.ts';
import { ok } from '../../account/account-form/account-test-support.ts';
import { RedirectManager } from '../../main-menu/redirect-manager.ts';
import { ChatListViewModel } from './chat-list-view-model.ts';
import type { ChatListCollaborators, ChatListContext } from './chat-list-view-model.ts';

/** 2026/12/26 12:00 local: rows of that day show "H:mm", earlier days of the year "M/d". */
export const TODAY_NOON = new Date(2026, 11, 26, 12, 0, 0);

export const partner = (
  id: number,
  changes: Partial<ConstructorParameters<typeof Partner>[0]> = {},
) => new Partner({ id, nickname: `相手${id}`, ...changes });

export const individualChat = (
  id: number,
  partnerId: number,
  changes: Partial<ConstructorParameters<typeof Chat>[0]> = {},
) =>
  new Chat({
    id,
    type: ChatType.individual,
    partner: partner(partnerId),
    sendDateTime: new Date(2026, 11, 26, 9, 5),
    ...changes,
  });

export const matching = (partnerId: number, chat: Chat | null = null) =>
  new Matching({ partner: partner(partnerId), chat });

export const footprint = (partnerId: number, at = new Date(2026, 10, 3, 20, 15)) =>
  new Footprints({
    footprintsDateTime: at,
    footprintsDate: '',
    footprintsTime: '',
    footprintsRelativeTime: '',
    partner: partner(partnerId),
  });

type Answer<T> = () => Promise<Result<T>>;

/** What each load answers; a test replaces the ones it is about. */
export interface ChatListAnswers {
  user: Answer<User>;
  campaign: Answer<Campaign>;
  matchings: Answer<Matching[]>;
  chats: Answer<Chat[]>;
  footprints: Answer<Footprints[]>;
}

const answer =
  <T>(value: T): Answer<T> =>
  () =>
    Promise.resolve(ok(value));

/**
 * The chat list's collaborators as fakes: answers by load, a record of the loads asked for, the
 * routes pushed (each stays open until the test closes it) and the daily matching dialogs opened.
 */
export class ChatListWorld {
  readonly redirectManager = new RedirectManager();
  readonly blockedPartners = new BroadcastStream<Partner>();
  readonly requested: (keyof ChatListAnswers)[] = [];
  readonly pushed: RouteInfo[] = [];
  /** The result actions handed to the daily matching dialogs, one per opening. */
  readonly matchingResults: (() => void)[] = [];
  private readonly closers: (() => void)[] = [];
  answers: ChatListAnswers = {
    user: answer(testLoginUser({ canMatching: true })),
    campaign: answer(new Campaign({ bannerUrl: 'https://banner.example/chat' })),
    matchings: answer<Matching[]>([]),
    chats: answer<Chat[]>([]),
    footprints: answer<Footprints[]>([]),
  };

  collaborators(): ChatListCollaborators {
    const ask =
      <K extends keyof ChatListAnswers>(name: K) =>
      () => {
        this.requested.push(name);
        return this.answers[name]() as ReturnType<ChatListAnswers[K]>;
      };
    return {
      loginUser: { fetchLoginUser: ask('user') },
      campaign: { fetchCampaignBanner: ask('campaign') },
      matchings: { fetchAllMatchings: ask('matchings') },
      chats: { fetchAllMessageChats: ask('chats') },
      footprints: { fetchFootprints: ask('footprints') },
      reportOrBlock: { blockedPartnerStream: this.blockedPartners },
      redirectManager: this.redirectManager,
      showDailyMatching: (onResult) => {
        this.matchingResults.push(onResult);
        return Promise.resolve();
      },
      now: () => TODAY_NOON,
    };
  }

  viewModel(menuType: ChatListMenuType = ChatListMenuType.individual): ChatListViewModel {
    return new ChatListViewModel(menuType, this.collaborators());
  }

  /** A screen's navigator whose pushed routes stay open until `closeTop`. */
  context(mounted = true): ChatListContext {
    return {
      mounted,
      push: (route) => {
        this.pushed.push(route);
        return new Promise<void>((resolve) => this.closers.push(resolve));
      },
    };
  }

  /** Closes the route pushed last. */
  closeTop(): void {
    this.closers.pop()?.();
  }

  /** The loads asked for since the last call. */
  takeRequested(): (keyof ChatListAnswers)[] {
    return this.requested.splice(0);
  }
}

/** Lets queued answers and the stream's deliveries run. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
