/*
 * Gets the chat partners for the map in three steps: it checks the login user, requests the
 * conversation list with the one-time key, and leaves choosing and placing to placeNearbyPartners.
 * A failed request is handed on as a failure, not as an empty list.
 */
import { singleton } from '../../core/di/container.ts';
import { userManagerProvider } from '../../core/user/user-manager.ts';
import type { UserManager } from '../../core/user/user-manager.ts';
import type { Partner } from '../../model/partner.ts';
import type { Location } from '../../model/partner-records.ts';
import { ResultFailure, ResultSuccess } from '../../model/result/result.ts';
import type { Result } from '../../model/result/result.ts';
import { messageRepositoryProvider } from '../chat/data/message-repository.ts';
import type { MessageRepository } from '../chat/data/message-repository.ts';
import { placeNearbyPartners } from './place-nearby-partners.ts';

/** The chat partners to show around a point on the nearby-search map. */
export class NearbySearchUseCase {
  constructor(
    private readonly user: Pick<UserManager, 'lastLoginUser' | 'currentOnetimeKey'>,
    private readonly repository: Pick<MessageRepository, 'requestAllMessageChats'>,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** A member without registration date has nobody nearby, and nothing is asked of the server. */
  async fetchNearbyPartners(centre: Location): Promise<Result<Partner[]>> {
    const user = this.user.lastLoginUser();
    // The loose comparison covers a missing user as well as a missing date, and narrows user for
    // the placing below.
    if (user?.registeredDateTime == null) return new ResultSuccess<Partner[]>([], 'List<Partner>');
    const onetimeKey = await this.user.currentOnetimeKey();
    const chats = await this.repository.requestAllMessageChats(onetimeKey);
    return chats.when<Result<Partner[]>>({
      // The clock is read once the list has arrived, so the time of the request is already
      // included.
      success: (list) =>
        new ResultSuccess(placeNearbyPartners(list, centre, user, this.now()), 'List<Partner>'),
      // Wrapped anew to carry the partner list's type and label; the error inside is the same.
      failure: (error) => new ResultFailure(error, 'List<Partner>'),
    });
  }
}

/**
 * Leaves out the third argument, so the shared instance runs on the real clock.
 */
export const nearbySearchUseCaseProvider = singleton(
  'NearbySearchUseCase',
  (container) =>
    new NearbySearchUseCase(
      container.read(userManagerProvider),
      container.read(messageRepositoryProvider),
    ),
);
